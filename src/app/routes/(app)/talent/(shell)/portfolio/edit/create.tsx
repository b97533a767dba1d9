import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioEditCreateRoute() {
  return <PlaceholderScreen page="CreateProfileWizard" />;
}
