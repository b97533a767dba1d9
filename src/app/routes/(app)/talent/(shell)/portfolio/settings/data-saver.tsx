import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsDataSaverRoute() {
  return <PlaceholderScreen page="DataSaverScreen" />;
}
