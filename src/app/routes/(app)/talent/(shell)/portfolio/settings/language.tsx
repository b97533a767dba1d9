import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsLanguageRoute() {
  return <PlaceholderScreen page="LanguageScreen" />;
}
