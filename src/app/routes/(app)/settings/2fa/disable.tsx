import { TwoFactorDisableScreen } from '@/features/account/screens/TwoFactorDisableScreen';

export default function SettingsTwoFaDisableRoute() {
  return <TwoFactorDisableScreen />;
}
