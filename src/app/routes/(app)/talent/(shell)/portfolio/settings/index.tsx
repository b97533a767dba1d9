import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsRoute() {
  return <PlaceholderScreen page="SettingsScreen" />;
}
