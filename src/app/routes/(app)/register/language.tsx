import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function RegisterLanguageRoute() {
  return <PlaceholderScreen page="RegisterLanguageScreen" />;
}
