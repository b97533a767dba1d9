import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentAppliedRoute() {
  return <PlaceholderScreen page="MyApplicationsScreen" />;
}
