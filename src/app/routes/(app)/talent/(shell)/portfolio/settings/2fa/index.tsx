import { TwoFactorScreen } from '@/features/account/screens/TwoFactorScreen';

export default function TalentPortfolioSettingsTwoFaRoute() {
  return <TwoFactorScreen />;
}
