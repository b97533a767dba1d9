import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SimulateurRoute() {
  return <PlaceholderScreen page="RateSimulatorScreen" />;
}
