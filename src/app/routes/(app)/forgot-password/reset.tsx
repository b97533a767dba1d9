import { ResetPasswordScreen } from '@/features/account/screens/ResetPasswordScreen';

export default function ForgotPasswordResetRoute() {
  return <ResetPasswordScreen />;
}
