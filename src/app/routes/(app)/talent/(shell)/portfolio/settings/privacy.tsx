import { PrivacyScreen } from '@/features/settings';

export default function SettingsPrivacyRoute() {
  return <PrivacyScreen next={null} />;
}
