import { RecoveryCodesScreen } from '@/features/account/screens/RecoveryCodesScreen';

export default function TalentPortfolioSettingsTwoFaRecoveryCodesRoute() {
  return <RecoveryCodesScreen />;
}
