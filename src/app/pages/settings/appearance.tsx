import { AppearanceScreen } from '@/features/settings/preferences/AppearanceScreen';

export default function SettingsAppearancePage() {
  return <AppearanceScreen />;
}
