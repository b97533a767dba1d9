import { SecurityScreen } from '@/features/account/screens/SecurityScreen';

export default function SettingsSecurityPage() {
  return <SecurityScreen />;
}
