import { ChangePasswordScreen } from '@/features/account/lazy-pages';

export default function SettingsChangePasswordPage() {
  return <ChangePasswordScreen />;
}
