import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyProfileIdentityRoute() {
  return <PlaceholderScreen page="CompanyIdentityScreen" />;
}
