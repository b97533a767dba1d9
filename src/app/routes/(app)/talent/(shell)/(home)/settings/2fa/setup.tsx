import { TwoFactorSetupScreen } from '@/features/account/screens/TwoFactorSetupScreen';

export default function TalentSettingsTwoFaSetupRoute() {
  return <TwoFactorSetupScreen />;
}
