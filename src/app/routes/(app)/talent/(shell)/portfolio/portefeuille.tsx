import { WalletScreen } from '@/features/missions/lazy-pages';

export default function TalentPortfolioPortefeuilleRoute() {
  return <WalletScreen />;
}
