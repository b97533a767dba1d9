import { TwoFactorSetupScreen } from '@/features/account/screens/TwoFactorSetupScreen';

export default function SettingsTwoFaSetupPage() {
  return <TwoFactorSetupScreen />;
}
