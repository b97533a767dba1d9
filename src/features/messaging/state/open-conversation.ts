import { atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '@/core/state/provider';

const openConversationIdAtom: PrimitiveAtom<string | null> = atom<string | null>(null);
openConversationIdAtom.debugLabel = 'openConversationIdProvider';

/** The id of the conversation on screen, for the app's whole life; null when none is. */
export const openConversationIdProvider = atom((get) => get(openConversationIdAtom));
openConversationIdProvider.debugLabel = 'openConversationIdProvider';

/** Which conversation is on screen: the inbox never counts it as unread, the banner never shows for it. */
class OpenConversationNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): string | null {
    return this.store.get(openConversationIdAtom);
  }

  setOpenConversation(id: string): void {
    this.store.set(openConversationIdAtom, id);
  }

  /** Clears only that id: a page that closes late never clears the page opened after it. */
  clearOpenConversation(id: string): void {
    if (this.store.get(openConversationIdAtom) === id) this.store.set(openConversationIdAtom, null);
  }
}

export function openConversationNotifierOf(store: AppStore): OpenConversationNotifier {
  return new OpenConversationNotifier(store);
}
