import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsAppearancePage() {
  return <PlaceholderScreen page="AppearanceScreen" />;
}
