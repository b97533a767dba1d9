import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioCvEditionIdcvIdentiteRoute() {
  return <PlaceholderScreen page="CvIdentityScreen" />;
}
