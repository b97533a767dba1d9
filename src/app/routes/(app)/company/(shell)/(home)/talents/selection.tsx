import { ShortlistScreen } from '@/features/recruiting/lazy-talent-pages';

export default function CompanyTalentsSelectionRoute() {
  return <ShortlistScreen />;
}
