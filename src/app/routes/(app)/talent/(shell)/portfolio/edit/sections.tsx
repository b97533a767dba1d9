import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioEditSectionsRoute() {
  return <PlaceholderScreen page="ProfileEditHubScreen" />;
}
