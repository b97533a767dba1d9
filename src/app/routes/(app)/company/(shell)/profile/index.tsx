import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyProfileRoute() {
  return <PlaceholderScreen page="CompanyProfileScreen" />;
}
