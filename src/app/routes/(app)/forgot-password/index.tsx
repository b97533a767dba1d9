import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function ForgotPasswordRoute() {
  return <PlaceholderScreen page="ForgotPasswordScreen" />;
}
