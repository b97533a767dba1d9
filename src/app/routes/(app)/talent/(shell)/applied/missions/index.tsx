import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentAppliedMissionsRoute() {
  return <PlaceholderScreen page="TalentMissionsScreen" />;
}
