import { TwoFactorScreen } from '@/features/account/screens/TwoFactorScreen';

export default function SettingsTwoFaPage() {
  return <TwoFactorScreen />;
}
