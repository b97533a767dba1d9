import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsPrivacyRoute() {
  return <PlaceholderScreen page="PrivacyScreen" />;
}
