import { RecoveryCodesScreen } from '@/features/account/screens/RecoveryCodesScreen';

export default function SettingsTwoFaRecoveryCodesPage() {
  return <RecoveryCodesScreen />;
}
