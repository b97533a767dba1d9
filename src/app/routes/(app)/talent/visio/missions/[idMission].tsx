import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentVisioMissionsIdmissionRoute() {
  return <PlaceholderScreen page="VideoCallScreen" />;
}
