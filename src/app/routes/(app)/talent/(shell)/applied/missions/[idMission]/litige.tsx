import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentAppliedMissionsIdmissionLitigeRoute() {
  return <PlaceholderScreen page="MissionDisputeScreen" />;
}
