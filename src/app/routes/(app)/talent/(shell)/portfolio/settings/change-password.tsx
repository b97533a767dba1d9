import { ChangePasswordScreen } from '@/features/account/screens/ChangePasswordScreen';

export default function TalentPortfolioSettingsChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
