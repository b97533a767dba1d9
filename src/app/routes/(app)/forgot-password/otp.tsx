import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function ForgotPasswordOtpRoute() {
  return <PlaceholderScreen page="PasswordOtpScreen" />;
}
