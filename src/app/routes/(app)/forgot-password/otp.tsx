import { PasswordOtpScreen } from '@/features/account/screens/PasswordOtpScreen';

export default function ForgotPasswordOtpRoute() {
  return <PasswordOtpScreen />;
}
