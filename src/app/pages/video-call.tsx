import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function VideoCallPage() {
  return <PlaceholderScreen page="VideoCallScreen" />;
}
