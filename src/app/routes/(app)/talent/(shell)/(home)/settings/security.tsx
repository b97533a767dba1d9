import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsSecurityRoute() {
  return <PlaceholderScreen page="SecurityScreen" />;
}
