import { TwoFactorScreen } from '@/features/account/screens/TwoFactorScreen';

export default function TalentSettingsTwoFaRoute() {
  return <TwoFactorScreen />;
}
