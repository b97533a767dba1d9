import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { ConversationSummary } from '../models/conversation-summary';

// Small on purpose: the shells read it from start-up, the inbox itself loads for a member.
type InboxEntries = { readonly conversations: readonly ConversationSummary[] };

/** The inbox's state, once its module has loaded; null before. */
export const inboxStateSourceAtom: PrimitiveAtom<Atom<InboxEntries> | null> = atom<Atom<InboxEntries> | null>(null);
inboxStateSourceAtom.debugLabel = 'inboxStateSource';
