import { useFocusEffect } from 'expo-router/build/useFocusEffect';
import { atom, useStore, type Atom } from 'jotai';
import { useCallback, useMemo } from 'react';
import type { AppStore } from '@/core/state/provider';

const presenceCount = atom(0);
presenceCount.debugLabel = 'screenPresenceCount';

/** True while at least one full-screen page is showing; the talent shell then hides its bottom bar. */
export const screenPresenceProvider: Atom<boolean> = atom((get) => get(presenceCount) >= 1);
screenPresenceProvider.debugLabel = 'screenPresenceProvider';

/** Counts the full-screen pages on show; the count never goes below zero. */
export class ScreenPresenceNotifier {
  constructor(private readonly store: AppStore) {}

  get count(): number {
    return this.store.get(presenceCount);
  }

  markScreenVisible(): void {
    this.store.set(presenceCount, (count) => count + 1);
  }

  markScreenHidden(): void {
    // A reset may already have dropped this page's share.
    this.store.set(presenceCount, (count) => Math.max(0, count - 1));
  }

  /** For flows that replace the whole stack and land on a page with the bar. */
  resetScreenPresence(): void {
    this.store.set(presenceCount, 0);
  }
}

export function useScreenPresenceNotifier(): ScreenPresenceNotifier {
  const store = useStore();
  return useMemo(() => new ScreenPresenceNotifier(store), [store]);
}

/**
 * Called by a full-screen page: it counts while it is the focused page. Focus
 * rather than mount, because a page left behind in another tab's stack stays
 * mounted and would otherwise keep the bar hidden there.
 */
export function useScreenPresence(): void {
  const presence = useScreenPresenceNotifier();
  useFocusEffect(
    useCallback(() => {
      presence.markScreenVisible();
      return () => presence.markScreenHidden();
    }, [presence]),
  );
}
