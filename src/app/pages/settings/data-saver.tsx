import { DataSaverScreen } from '@/features/settings/preferences/DataSaverScreen';

export default function SettingsDataSaverPage() {
  return <DataSaverScreen />;
}
