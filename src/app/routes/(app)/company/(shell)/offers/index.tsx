import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyOffersRoute() {
  return <PlaceholderScreen page="CompanyOffersScreen" />;
}
