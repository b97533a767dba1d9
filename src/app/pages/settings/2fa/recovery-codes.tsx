import { RecoveryCodesScreen } from '@/features/account/lazy-pages';

export default function SettingsTwoFaRecoveryCodesPage() {
  return <RecoveryCodesScreen />;
}
