import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function LoginRoute() {
  return <PlaceholderScreen page="LoginScreen" />;
}
