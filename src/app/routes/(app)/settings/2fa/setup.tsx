import { TwoFactorSetupScreen } from '@/features/account/screens/TwoFactorSetupScreen';

export default function SettingsTwoFaSetupRoute() {
  return <TwoFactorSetupScreen />;
}
