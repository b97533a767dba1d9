import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsDeleteAccountPage() {
  return <PlaceholderScreen page="DeleteAccountScreen" />;
}
