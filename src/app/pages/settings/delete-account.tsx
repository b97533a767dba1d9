import { DeleteAccountScreen } from '@/features/settings/lazy-pages';

export default function SettingsDeleteAccountPage() {
  return <DeleteAccountScreen />;
}
