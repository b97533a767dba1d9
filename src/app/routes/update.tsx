import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function UpdateRoute() {
  return <PlaceholderScreen page="UpdateScreen" />;
}
