import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioCvEditionIdcvRoute() {
  return <PlaceholderScreen page="CvEditorScreen" />;
}
