import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CvPartageJetonRoute() {
  return <PlaceholderScreen page="SharedCvScreen" />;
}
