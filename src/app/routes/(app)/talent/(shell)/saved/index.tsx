import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSavedRoute() {
  return <PlaceholderScreen page="SavedJobsScreen" />;
}
