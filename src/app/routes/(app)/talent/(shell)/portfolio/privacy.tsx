import { PrivacyPolicyScreen } from '@/features/settings/lazy-pages';

export default function TalentPortfolioPrivacyPolicyRoute() {
  return <PrivacyPolicyScreen />;
}
