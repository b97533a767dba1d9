import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyRoute() {
  return <PlaceholderScreen page="CompanyDashboardScreen" />;
}
