import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsBlockedRoute() {
  return <PlaceholderScreen page="BlockedAccountsScreen" />;
}
