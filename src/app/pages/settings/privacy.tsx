import { PrivacyScreen } from '@/features/settings';

export default function SettingsPrivacyPage() {
  return <PrivacyScreen next={null} />;
}
