import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function ForgotPasswordResetRoute() {
  return <PlaceholderScreen page="ResetPasswordScreen" />;
}
