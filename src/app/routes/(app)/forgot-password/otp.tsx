import { PasswordOtpScreen } from '@/features/account/lazy-pages';

export default function ForgotPasswordOtpRoute() {
  return <PasswordOtpScreen />;
}
