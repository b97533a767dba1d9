import { BlockedAccountsScreen } from '@/features/messaging/lazy-pages';

export default function SettingsBlockedPage() {
  return <BlockedAccountsScreen />;
}
