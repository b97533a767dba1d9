import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsAppearanceRoute() {
  return <PlaceholderScreen page="AppearanceScreen" />;
}
