import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsTwoFaSetupRoute() {
  return <PlaceholderScreen page="TwoFactorSetupScreen" />;
}
