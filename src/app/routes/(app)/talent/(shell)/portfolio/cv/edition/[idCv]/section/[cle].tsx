import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioCvEditionIdcvSectionCleRoute() {
  return <PlaceholderScreen page="CvSectionScreen" />;
}
