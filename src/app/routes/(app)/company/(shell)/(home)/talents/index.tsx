import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyTalentsRoute() {
  return <PlaceholderScreen page="TalentSearchScreen" />;
}
