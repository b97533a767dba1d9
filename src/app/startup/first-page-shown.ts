import { atom } from 'jotai';
import type { AppStore } from '@/core/state/provider';

/**
 * Whether the member's first page is on screen: the gate's next page once the gate has led
 * there, any other first page once its first frame is drawn. What can wait (the features'
 * kept services and their modules) starts then, not during start-up.
 */
export const firstPageShownAtom = atom(false);
firstPageShownAtom.debugLabel = 'firstPageShownAtom';

export function markFirstPageShown(store: AppStore): void {
  if (!store.get(firstPageShownAtom)) store.set(firstPageShownAtom, true);
}
