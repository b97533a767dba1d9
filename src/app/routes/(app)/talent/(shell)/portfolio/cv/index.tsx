import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioCvRoute() {
  return <PlaceholderScreen page="CvLibraryScreen" />;
}
