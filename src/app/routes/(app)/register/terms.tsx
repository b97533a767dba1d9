import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function RegisterTermsRoute() {
  return <PlaceholderScreen page="TermsScreen" />;
}
