import { SecurityScreen } from '@/features/account/screens/SecurityScreen';

export default function TalentPortfolioSettingsSecurityRoute() {
  return <SecurityScreen />;
}
