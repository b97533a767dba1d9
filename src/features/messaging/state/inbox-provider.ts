import { atom, type Atom } from 'jotai';
import type { AppStore } from '@/core/state/provider';

/** One conversation of the inbox list, as far as the shells need it. */
export interface ConversationSummary {
  readonly id: string;
  /** Messages not yet read by the member, 0 or more. */
  readonly nonLus: number;
}

export interface InboxState {
  readonly conversations: readonly ConversationSummary[];
}

export const emptyInbox: InboxState = { conversations: [] };

// Empty until messaging loads the conversations; messaging will own this state.
const inboxStateAtom = atom<InboxState>(emptyInbox);
inboxStateAtom.debugLabel = 'inboxState';

/** The signed-in member's conversation list. */
export const inboxProvider: Atom<InboxState> = atom((get) => get(inboxStateAtom));
inboxProvider.debugLabel = 'inboxProvider';

/** Puts a fresh conversation list in place (a load, a message received, a sign-out). */
export function replaceInboxConversations(store: AppStore, conversations: readonly ConversationSummary[]): void {
  store.set(inboxStateAtom, { conversations });
}
