import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function ConsentRoute() {
  return <PlaceholderScreen page="PrivacyScreen" />;
}
