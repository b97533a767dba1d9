import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyMessagesRoute() {
  return <PlaceholderScreen page="InboxScreen" />;
}
