import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentMessagesIdRoute() {
  return <PlaceholderScreen page="ConversationScreen" />;
}
