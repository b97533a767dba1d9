import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioPortefeuilleRoute() {
  return <PlaceholderScreen page="WalletScreen" />;
}
