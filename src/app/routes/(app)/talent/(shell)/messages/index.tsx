import { InboxScreen } from '@/features/messaging/lazy-pages';

export default function TalentMessagesRoute() {
  return <InboxScreen basePath="/talent/messages" />;
}
