import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioCvEditionIdcvVersionsRoute() {
  return <PlaceholderScreen page="CvVersionsScreen" />;
}
