import { NewOfferScreen } from '@/features/recruiting/lazy-pages';

export default function CompanyOffersNewRoute() {
  return <NewOfferScreen />;
}
