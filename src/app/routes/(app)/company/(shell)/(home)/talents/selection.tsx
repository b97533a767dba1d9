import { ShortlistScreen } from '@/features/recruiting/lazy-pages';

export default function CompanyTalentsSelectionRoute() {
  return <ShortlistScreen />;
}
