import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyOffersNewRoute() {
  return <PlaceholderScreen page="NewOfferScreen" />;
}
