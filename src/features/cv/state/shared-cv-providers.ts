import { atom, useAtomValue, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import { provider, type AppStore } from '@/core/state/provider';
import { cvFailure } from '../cv-failure';
import { cvRepositoryProvider } from '../api/cv-repository';
import type { SharedCv } from '../models/generated-cv';

// A share token is a URL-safe word; anything else in a public link is not one of ours.
const SHARE_TOKEN = /^[A-Za-z0-9_-]+$/;

export function isShareToken(jeton: string): boolean {
  return SHARE_TOKEN.test(jeton);
}

type SharedCvCommand = 'load' | 'reload';
type SharedCvAtom = WritableAtom<AsyncValue<SharedCv>, [SharedCvCommand], Promise<void>>;

function sharedCvAtom(jeton: string): SharedCvAtom {
  const state = atom<AsyncValue<SharedCv>>(asyncLoading<SharedCv>());
  const request = atom(0);
  const entry: SharedCvAtom = atom(
    (get) => get(state),
    async (get, set, command) => {
      if (command === 'load' && get(request) > 0) return;
      const number = get(request) + 1;
      set(request, number);
      set(state, asyncReloading(get(state)));
      try {
        // A token that is not one never reaches the API: it reads as a CV that does not exist.
        if (!isShareToken(jeton)) throw new cvFailure.Failure('cvIntrouvable');
        const cv = await get(cvRepositoryProvider).fetchSharedCv(jeton);
        if (get(request) === number) set(state, asyncData(cv));
      } catch (error) {
        if (get(request) === number) set(state, asyncError(error));
      }
    },
  );
  entry.onMount = (run) => {
    void run('load');
  };
  entry.debugLabel = `sharedCv(${jeton})`;
  return entry;
}

/** One entry per token, kept for the store's life: reopening a link shows the card at once. */
export class SharedCvFamily {
  private readonly entries = new Map<string, SharedCvAtom>();

  entry(jeton: string): SharedCvAtom {
    let entry = this.entries.get(jeton);
    if (!entry) {
      entry = sharedCvAtom(jeton);
      this.entries.set(jeton, entry);
    }
    return entry;
  }
}

export const sharedCvProvider = provider<SharedCvFamily>('sharedCvProvider', () => new SharedCvFamily());

export function useSharedCv(jeton: string): AsyncValue<SharedCv> {
  const family = useAtomValue(sharedCvProvider);
  const entry = useMemo(() => family.entry(jeton), [family, jeton]);
  return useAtomValue(entry);
}

/** The error view's retry: asks the server again. */
export function refreshSharedCv(store: AppStore, jeton: string): Promise<void> {
  return store.set(store.get(sharedCvProvider).entry(jeton), 'reload');
}
