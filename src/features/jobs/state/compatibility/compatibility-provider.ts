import { atom, useAtomValue, type Atom, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { talentJobsRepositoryProvider } from '../../api/alerts/talent-jobs-repository';
import { offreFailure } from '../../offre-failure';
import { watchIsSignedIn } from '../signed-in-state';
import type { CompatibilityScore } from '../../models/compatibility/compatibility-score';

/** The score of one offer; data null when there is none to show (a guest, a failed request). */
export type CompatibilityValue = AsyncValue<CompatibilityScore | null>;
type CompatibilityAtom = WritableAtom<CompatibilityValue, [], Promise<void>>;

const absent: Atom<CompatibilityValue> = atom<CompatibilityValue>(asyncData(null));

function compatibilityAtom(idOffre: string): CompatibilityAtom {
  const state = atom<CompatibilityValue>(asyncLoading<CompatibilityScore | null>());
  // Only an answer is kept: a failed request is sent again by the next page that shows the offer.
  const isKept = atom(false);
  const isInFlight = atom(false);
  const entry: CompatibilityAtom = atom(
    (get) => get(state),
    async (get, set) => {
      if (get(isKept) || get(isInFlight)) return;
      set(isInFlight, true);
      set(state, asyncLoading<CompatibilityScore | null>());
      try {
        const score = await get(talentJobsRepositoryProvider).fetchCompatibility(idOffre);
        set(state, asyncData<CompatibilityScore | null>(score));
        set(isKept, true);
      } catch (error) {
        set(state, error instanceof offreFailure.Failure ? asyncData<CompatibilityScore | null>(null) : asyncError(error));
      } finally {
        set(isInFlight, false);
        if (get(state).status === 'loading') set(state, asyncData<CompatibilityScore | null>(null));
      }
    },
  );
  // The first watcher starts the request; every watcher of that moment shares it.
  entry.onMount = (run) => {
    void run();
  };
  entry.debugLabel = `compatibility(${idOffre})`;
  return entry;
}

class CompatibilityFamily {
  private readonly entries = new Map<string, CompatibilityAtom>();

  constructor(private readonly isSignedIn: boolean) {}

  entry(idOffre: string): Atom<CompatibilityValue> {
    if (!this.isSignedIn) return absent;
    let entry = this.entries.get(idOffre);
    if (!entry) {
      entry = compatibilityAtom(idOffre);
      this.entries.set(idOffre, entry);
    }
    return entry;
  }
}

/** Rebuilt when a member signs in or out, so every score is asked again for the new state. */
export const compatibilityProvider: Atom<CompatibilityFamily> = atom((get) => new CompatibilityFamily(watchIsSignedIn(get)));
compatibilityProvider.debugLabel = 'compatibilityProvider';

/** The offer's score, requested when first watched while a member is signed in. */
export function useCompatibility(idOffre: string): CompatibilityValue {
  const family = useAtomValue(compatibilityProvider);
  const entry = useMemo(() => family.entry(idOffre), [family, idOffre]);
  return useAtomValue(entry);
}

/** The offer's score as it stands now, outside React. */
export function compatibilityOf(store: AppStore, idOffre: string): CompatibilityValue {
  return store.get(store.get(compatibilityProvider).entry(idOffre));
}
