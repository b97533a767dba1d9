import { PrivacyScreen } from '@/features/settings/lazy-consent-pages';

export default function SettingsPrivacyPage() {
  return <PrivacyScreen next={null} />;
}
