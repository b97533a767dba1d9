import { atom, type Atom } from 'jotai';
import { inboxProvider } from '@/features/messaging/state/inbox-provider';

/**
 * The unread messages of all conversations. A derived number: its watchers
 * are told only when the total changes, not on every inbox update.
 */
export const unreadMessagesCountProvider: Atom<number> = atom((get) =>
  get(inboxProvider).conversations.reduce((total, conversation) => total + conversation.nonLus, 0),
);
unreadMessagesCountProvider.debugLabel = 'unreadMessagesCountProvider';
