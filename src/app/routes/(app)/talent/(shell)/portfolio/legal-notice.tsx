import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioLegalNoticeRoute() {
  return <PlaceholderScreen page="LegalNoticeScreen" />;
}
