import { ForgotPasswordScreen } from '@/features/account/lazy-pages';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
