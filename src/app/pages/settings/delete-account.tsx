import { DeleteAccountScreen } from '@/features/settings/deletion/DeleteAccountScreen';

export default function SettingsDeleteAccountPage() {
  return <DeleteAccountScreen />;
}
