import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioNotificationsPreferencesRoute() {
  return <PlaceholderScreen page="NotificationSettingsScreen" />;
}
