import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioRoute() {
  return <PlaceholderScreen page="TalentAccountScreen" />;
}
