import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsDeleteAccountRoute() {
  return <PlaceholderScreen page="DeleteAccountScreen" />;
}
