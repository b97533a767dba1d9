import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyVisioConversationsIdconversationRoute() {
  return <PlaceholderScreen page="VideoCallScreen" />;
}
