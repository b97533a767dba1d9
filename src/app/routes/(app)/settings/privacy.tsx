import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsPrivacyRoute() {
  return <PlaceholderScreen page="PrivacyScreen" />;
}
