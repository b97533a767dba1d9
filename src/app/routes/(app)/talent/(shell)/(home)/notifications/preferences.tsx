import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentNotificationsPreferencesRoute() {
  return <PlaceholderScreen page="NotificationSettingsScreen" />;
}
