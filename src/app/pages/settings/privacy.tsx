import { PrivacyScreen } from '@/features/settings/models/lazy-consent-pages';

export default function SettingsPrivacyPage() {
  return <PrivacyScreen next={null} />;
}
