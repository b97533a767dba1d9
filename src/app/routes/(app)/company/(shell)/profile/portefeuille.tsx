import { WalletScreen } from '@/features/missions/lazy-pages';

export default function CompanyProfilePortefeuilleRoute() {
  return <WalletScreen />;
}
