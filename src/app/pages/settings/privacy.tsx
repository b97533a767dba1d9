import { PrivacyScreen } from '@/features/settings/lazy-pages';

export default function SettingsPrivacyPage() {
  return <PrivacyScreen next={null} />;
}
