import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyMissionsIdmissionLitigeRoute() {
  return <PlaceholderScreen page="MissionDisputeScreen" />;
}
