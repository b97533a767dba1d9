import { CompanyDashboardScreen } from '@/features/recruiting/lazy-pages';

export default function CompanyRoute() {
  return <CompanyDashboardScreen />;
}
