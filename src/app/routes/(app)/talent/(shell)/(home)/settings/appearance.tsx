import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsAppearanceRoute() {
  return <PlaceholderScreen page="AppearanceScreen" />;
}
