import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioPrivacyRoute() {
  return <PlaceholderScreen page="PrivacyPolicyScreen" />;
}
