import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioCvEnLigneRoute() {
  return <PlaceholderScreen page="GeneratedCvListScreen" />;
}
