import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function RegisterRoute() {
  return <PlaceholderScreen page="RegisterScreen" />;
}
