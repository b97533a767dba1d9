import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function LoginTwoFaRoute() {
  return <PlaceholderScreen page="LoginTwoFactorScreen" />;
}
