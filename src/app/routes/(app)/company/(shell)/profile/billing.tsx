import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyProfileBillingRoute() {
  return <PlaceholderScreen page="BillingScreen" />;
}
