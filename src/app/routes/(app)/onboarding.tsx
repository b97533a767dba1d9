import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function OnboardingRoute() {
  return <PlaceholderScreen page="OnboardingScreen" />;
}
