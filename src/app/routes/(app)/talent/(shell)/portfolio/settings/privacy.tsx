import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsPrivacyRoute() {
  return <PlaceholderScreen page="PrivacyScreen" />;
}
