import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSearchRoute() {
  return <PlaceholderScreen page="JobSearchScreen" />;
}
