import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsDeleteAccountRoute() {
  return <PlaceholderScreen page="DeleteAccountScreen" />;
}
