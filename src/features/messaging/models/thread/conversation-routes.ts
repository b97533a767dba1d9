import { encodeSegment } from '@/core/navigation/typed-extra';

/** The video call of a conversation, under the shell the page was opened in. */
export function conversationCallLocation(pathname: string, idConversation: string): string {
  const role = pathname.includes('/company') ? 'company' : 'talent';
  return `/${role}/visio/conversations/${encodeSegment(idConversation)}`;
}
