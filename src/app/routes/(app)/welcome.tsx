import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function WelcomeRoute() {
  return <PlaceholderScreen page="WelcomeScreen" />;
}
