import { LoginTwoFactorScreen } from '@/features/account/lazy-pages';

export default function LoginTwoFaRoute() {
  return <LoginTwoFactorScreen />;
}
