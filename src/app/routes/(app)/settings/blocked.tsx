import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsBlockedRoute() {
  return <PlaceholderScreen page="BlockedAccountsScreen" />;
}
