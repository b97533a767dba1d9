import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { useEffect } from 'react';
import { currentUserIdProvider } from '@/core/session/session';
import type { ConversationSummary } from '../models/conversation-summary';

// Small on purpose: the shells read it from start-up, the inbox itself loads for a member.
type InboxEntries = { readonly conversations: readonly ConversationSummary[] };

/** The inbox's state, once its module has loaded; null before. */
export const inboxStateSourceAtom: PrimitiveAtom<Atom<InboxEntries> | null> = atom<Atom<InboxEntries> | null>(null);
inboxStateSourceAtom.debugLabel = 'inboxStateSource';

/** The unread messages of all conversations: its watchers are told only when the total changes. */
export const unreadMessagesCountProvider: Atom<number> = atom((get) => {
  const source = get(inboxStateSourceAtom);
  if (source === null) return 0;
  return get(source).conversations.reduce((total, entry) => total + entry.nonLus, 0);
});
unreadMessagesCountProvider.debugLabel = 'unreadMessagesCountProvider';

/**
 * The shells' badge: starts the signed-in member's inbox (its local copy read at once), its
 * module loaded then, and counts its unread messages.
 */
export function useUnreadMessagesCount(): number {
  const store = useStore();
  const userId = useAtomValue(currentUserIdProvider);
  useEffect(() => {
    if (userId === null) return;
    void import('./inbox-notifier').then(({ inboxNotifierOf }) => {
      // Started for the member signed in when the module came, whoever that is now.
      if (store.get(currentUserIdProvider) !== null) inboxNotifierOf(store);
    });
  }, [store, userId]);
  return useAtomValue(unreadMessagesCountProvider);
}
