import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentAppliedMissionsIdmissionRoute() {
  return <PlaceholderScreen page="TalentMissionDetailScreen" />;
}
