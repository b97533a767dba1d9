import { TwoFactorDisableScreen } from '@/features/account/screens/TwoFactorDisableScreen';

export default function TalentPortfolioSettingsTwoFaDisableRoute() {
  return <TwoFactorDisableScreen />;
}
