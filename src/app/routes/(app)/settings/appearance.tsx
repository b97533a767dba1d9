import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsAppearanceRoute() {
  return <PlaceholderScreen page="AppearanceScreen" />;
}
