import { ChangePasswordScreen } from '@/features/account/screens/ChangePasswordScreen';

export default function SettingsChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
