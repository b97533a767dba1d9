import { AppearanceScreen } from '@/features/settings/lazy-pages';

export default function SettingsAppearancePage() {
  return <AppearanceScreen />;
}
