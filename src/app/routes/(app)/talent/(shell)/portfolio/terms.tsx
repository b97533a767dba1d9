import { TermsScreen } from '@/features/settings/lazy-pages';

export default function TalentPortfolioTermsRoute() {
  return <TermsScreen />;
}
