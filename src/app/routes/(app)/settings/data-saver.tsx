import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsDataSaverRoute() {
  return <PlaceholderScreen page="DataSaverScreen" />;
}
