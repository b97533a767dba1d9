import { SecurityScreen } from '@/features/account/screens/SecurityScreen';

export default function TalentSettingsSecurityRoute() {
  return <SecurityScreen />;
}
