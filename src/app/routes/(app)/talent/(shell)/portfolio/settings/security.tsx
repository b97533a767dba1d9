import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsSecurityRoute() {
  return <PlaceholderScreen page="SecurityScreen" />;
}
