import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioProgressionRoute() {
  return <PlaceholderScreen page="ProgressScreen" />;
}
