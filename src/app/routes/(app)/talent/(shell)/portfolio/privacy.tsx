import { PrivacyPolicyScreen } from '@/features/settings/legal/PrivacyPolicyScreen';

export default function TalentPortfolioPrivacyPolicyRoute() {
  return <PrivacyPolicyScreen />;
}
