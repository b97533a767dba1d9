import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentVisioConversationsIdconversationRoute() {
  return <PlaceholderScreen page="VideoCallScreen" />;
}
