import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentPortfolioNotificationsRoute() {
  return <PlaceholderScreen page="NotificationsScreen" />;
}
