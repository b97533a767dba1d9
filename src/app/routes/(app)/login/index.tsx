import { LoginScreen } from '@/features/account';

export default function LoginRoute() {
  return <LoginScreen />;
}
