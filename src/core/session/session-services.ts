import { atom, useStore } from 'jotai';
import { useMemo } from 'react';
import { offlineCacheBindingProvider } from '@/core/api/offline-cache-binding';
import type { AppStore } from '@/core/state/provider';
import { SessionNotifier, type SessionNotifierOptions } from './session';

interface RunningSession {
  readonly notifier: SessionNotifier;
  readonly stop: () => void;
}

// One per store, made by the first caller: the session lives as long as its store.
const runningSessionAtom = atom<RunningSession | null>(null);

/**
 * The store's session notifier. The first call makes it, binds the offline copy
 * to it and starts the restore (after the current work, so a component may call
 * this while rendering); later calls give the same one.
 */
export function sessionNotifierOf(store: AppStore, options?: SessionNotifierOptions): SessionNotifier {
  const running = store.get(runningSessionAtom);
  if (running) return running.notifier;
  const notifier = new SessionNotifier(store, options);
  const stopBinding = store.get(offlineCacheBindingProvider).follow(store);
  store.set(runningSessionAtom, {
    notifier,
    stop: () => {
      stopBinding();
      notifier.dispose();
    },
  });
  notifier.start();
  return notifier;
}

/** Stops the store's session and its listeners (a test ending). */
export function stopSession(store: AppStore): void {
  store.get(runningSessionAtom)?.stop();
  store.set(runningSessionAtom, null);
}

/** The session notifier of the store in scope, started on first use. */
export function useSessionNotifier(): SessionNotifier {
  const store = useStore();
  return useMemo(() => sessionNotifierOf(store), [store]);
}
