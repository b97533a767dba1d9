import { SettingsScreen } from '@/features/settings/lazy-pages';

export default function SettingsPage() {
  return <SettingsScreen />;
}
