import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsBlockedPage() {
  return <PlaceholderScreen page="BlockedAccountsScreen" />;
}
