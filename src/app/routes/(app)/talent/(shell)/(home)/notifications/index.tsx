import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentNotificationsRoute() {
  return <PlaceholderScreen page="NotificationsScreen" />;
}
