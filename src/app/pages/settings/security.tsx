import { SecurityScreen } from '@/features/account/lazy-pages';

export default function SettingsSecurityPage() {
  return <SecurityScreen />;
}
