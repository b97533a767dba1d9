import { eventsProvider } from '@/core/state/events';
import type { ChatMessage } from '../models/chat-message';

/** What an open conversation learnt that the member's inbox shows too; `userId` is the thread's member. */
export type ConversationEvent =
  | { readonly kind: 'messageSent'; readonly userId: string; readonly message: ChatMessage }
  | { readonly kind: 'threadChanged'; readonly userId: string; readonly idConversation: string; readonly messages: readonly ChatMessage[] }
  | { readonly kind: 'read'; readonly userId: string; readonly idConversation: string };

export const conversationEventsProvider = eventsProvider<ConversationEvent>('conversationEventsProvider');
