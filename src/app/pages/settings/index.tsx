import { SettingsScreen } from '@/features/settings/hub/SettingsScreen';

export default function SettingsPage() {
  return <SettingsScreen />;
}
