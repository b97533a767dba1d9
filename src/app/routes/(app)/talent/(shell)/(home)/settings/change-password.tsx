import { ChangePasswordScreen } from '@/features/account/screens/ChangePasswordScreen';

export default function TalentSettingsChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
