import { TwoFactorSetupScreen } from '@/features/account/lazy-pages';

export default function SettingsTwoFaSetupPage() {
  return <TwoFactorSetupScreen />;
}
