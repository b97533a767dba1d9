import { RecoveryCodesScreen } from '@/features/account/screens/RecoveryCodesScreen';

export default function SettingsTwoFaRecoveryCodesRoute() {
  return <RecoveryCodesScreen />;
}
