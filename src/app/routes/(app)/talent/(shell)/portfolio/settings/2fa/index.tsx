import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsTwoFaRoute() {
  return <PlaceholderScreen page="TwoFactorScreen" />;
}
