import { TwoFactorScreen } from '@/features/account/screens/TwoFactorScreen';

export default function SettingsTwoFaRoute() {
  return <TwoFactorScreen />;
}
