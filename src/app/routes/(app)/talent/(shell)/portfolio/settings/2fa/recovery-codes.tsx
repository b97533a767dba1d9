import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioSettingsTwoFaRecoveryCodesRoute() {
  return <PlaceholderScreen page="RecoveryCodesScreen" />;
}
