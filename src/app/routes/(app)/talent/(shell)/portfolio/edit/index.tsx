import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioEditRoute() {
  return <PlaceholderScreen page="MyProfileScreen" />;
}
