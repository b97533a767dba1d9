import { TwoFactorSetupScreen } from '@/features/account/screens/TwoFactorSetupScreen';

export default function TalentPortfolioSettingsTwoFaSetupRoute() {
  return <TwoFactorSetupScreen />;
}
