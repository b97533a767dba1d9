import { LoginScreen } from '@/features/account/lazy-pages';

export default function LoginRoute() {
  return <LoginScreen />;
}
