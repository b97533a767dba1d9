import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { ConversationScreen } from '@/features/messaging/lazy-pages';

export default function CompanyMessagesIdRoute() {
  const id = singleParam(useLocalSearchParams<{ id?: string | string[] }>().id) ?? '';
  return <ConversationScreen key={id} id={id} />;
}
