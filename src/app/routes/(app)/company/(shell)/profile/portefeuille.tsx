import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyProfilePortefeuilleRoute() {
  return <PlaceholderScreen page="WalletScreen" />;
}
