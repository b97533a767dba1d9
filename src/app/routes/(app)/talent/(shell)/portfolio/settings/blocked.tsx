import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsBlockedRoute() {
  return <PlaceholderScreen page="BlockedAccountsScreen" />;
}
