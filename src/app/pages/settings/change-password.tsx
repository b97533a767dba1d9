import { ChangePasswordScreen } from '@/features/account/screens/ChangePasswordScreen';

export default function SettingsChangePasswordPage() {
  return <ChangePasswordScreen />;
}
