import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsTwoFaDisableRoute() {
  return <PlaceholderScreen page="TwoFactorDisableScreen" />;
}
