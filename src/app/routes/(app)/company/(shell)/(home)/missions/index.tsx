import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyMissionsRoute() {
  return <PlaceholderScreen page="CompanyMissionsScreen" />;
}
