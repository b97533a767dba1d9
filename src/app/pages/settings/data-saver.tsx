import { DataSaverScreen } from '@/features/settings/lazy-pages';

export default function SettingsDataSaverPage() {
  return <DataSaverScreen />;
}
