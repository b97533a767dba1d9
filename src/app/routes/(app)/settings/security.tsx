import { SecurityScreen } from '@/features/account/screens/SecurityScreen';

export default function SettingsSecurityRoute() {
  return <SecurityScreen />;
}
