import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyMessagesIdRoute() {
  return <PlaceholderScreen page="ConversationScreen" />;
}
