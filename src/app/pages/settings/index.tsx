import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsPage() {
  return <PlaceholderScreen page="SettingsScreen" />;
}
