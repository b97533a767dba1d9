import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsRoute() {
  return <PlaceholderScreen page="SettingsScreen" />;
}
