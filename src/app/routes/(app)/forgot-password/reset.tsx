import { ResetPasswordScreen } from '@/features/account/lazy-pages';

export default function ForgotPasswordResetRoute() {
  return <ResetPasswordScreen />;
}
