import { LoginTwoFactorScreen } from '@/features/account';

export default function LoginTwoFaRoute() {
  return <LoginTwoFactorScreen />;
}
