import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyVisioMissionsIdmissionRoute() {
  return <PlaceholderScreen page="VideoCallScreen" />;
}
