import { TwoFactorDisableScreen } from '@/features/account/screens/TwoFactorDisableScreen';

export default function TalentSettingsTwoFaDisableRoute() {
  return <TwoFactorDisableScreen />;
}
