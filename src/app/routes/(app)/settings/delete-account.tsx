import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsDeleteAccountRoute() {
  return <PlaceholderScreen page="DeleteAccountScreen" />;
}
