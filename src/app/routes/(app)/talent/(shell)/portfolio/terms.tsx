import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioTermsRoute() {
  return <PlaceholderScreen page="TermsScreen" />;
}
