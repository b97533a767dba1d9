import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentRoute() {
  return <PlaceholderScreen page="TalentHomeScreen" />;
}
