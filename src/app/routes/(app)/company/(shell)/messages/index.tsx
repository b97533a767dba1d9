import { InboxScreen } from '@/features/messaging/lazy-pages';

export default function CompanyMessagesRoute() {
  return <InboxScreen basePath="/company/messages" />;
}
