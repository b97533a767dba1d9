import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioInformationsRoute() {
  return <PlaceholderScreen page="PersonalInfoScreen" />;
}
