import { CompanyOffersScreen } from '@/features/recruiting/lazy-pages';

export default function CompanyOffersRoute() {
  return <CompanyOffersScreen />;
}
