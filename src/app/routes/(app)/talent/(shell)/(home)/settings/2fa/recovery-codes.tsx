import { RecoveryCodesScreen } from '@/features/account/screens/RecoveryCodesScreen';

export default function TalentSettingsTwoFaRecoveryCodesRoute() {
  return <RecoveryCodesScreen />;
}
