import { TermsScreen } from '@/features/settings/legal/TermsScreen';

export default function TalentPortfolioTermsRoute() {
  return <TermsScreen />;
}
