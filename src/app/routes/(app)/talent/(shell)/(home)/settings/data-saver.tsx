import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsDataSaverRoute() {
  return <PlaceholderScreen page="DataSaverScreen" />;
}
