import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsChangePasswordRoute() {
  return <PlaceholderScreen page="ChangePasswordScreen" />;
}
