import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioCvEditionIdcvApercuRoute() {
  return <PlaceholderScreen page="CvPreviewScreen" />;
}
