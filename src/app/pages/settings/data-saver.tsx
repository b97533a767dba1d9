import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsDataSaverPage() {
  return <PlaceholderScreen page="DataSaverScreen" />;
}
