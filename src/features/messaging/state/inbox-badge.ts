import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useEffect } from 'react';
import { currentUserIdProvider } from '@/core/session/session';
import { inboxStateSourceAtom } from './inbox-state-source';

/** The unread messages of all conversations: its watchers are told only when the total changes. */
const unreadMessagesCountProvider: Atom<number> = atom((get) => {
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
