import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentMessagesRoute() {
  return <PlaceholderScreen page="InboxScreen" />;
}
