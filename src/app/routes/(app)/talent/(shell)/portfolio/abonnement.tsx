import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioAbonnementRoute() {
  return <PlaceholderScreen page="BillingScreen" />;
}
