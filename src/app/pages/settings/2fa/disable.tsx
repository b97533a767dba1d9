import { TwoFactorDisableScreen } from '@/features/account/screens/TwoFactorDisableScreen';

export default function SettingsTwoFaDisablePage() {
  return <TwoFactorDisableScreen />;
}
