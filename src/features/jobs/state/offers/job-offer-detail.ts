import { atom, useAtomValue, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import { provider, type AppStore } from '@/core/state/provider';
import type { JobOffer } from '../../models/offers/job-offer';
import { jobOfferRepositoryProvider } from '../../api/offers/job-offer-repository';
import { offreFailure } from '../../offre-failure';

type DetailCommand = 'load' | 'reload';
export type JobOfferDetailAtom = WritableAtom<AsyncValue<JobOffer>, [DetailCommand], Promise<void>>;

function jobOfferDetailAtom(idOffre: string): JobOfferDetailAtom {
  const state = atom<AsyncValue<JobOffer>>(asyncLoading<JobOffer>());
  const request = atom(0);
  const entry: JobOfferDetailAtom = atom(
    (get) => get(state),
    async (get, set, command) => {
      // Every watcher of one offer shares its one request.
      if (command === 'load' && get(request) > 0) return;
      const number = get(request) + 1;
      set(request, number);
      set(state, asyncReloading(get(state)));
      try {
        const offer = await get(jobOfferRepositoryProvider).getJobOffer(idOffre);
        if (get(request) === number) set(state, asyncData(offer));
      } catch (error) {
        if (get(request) === number) set(state, asyncError(offreFailure.from(error), get(state)));
      } finally {
        const settled = get(state);
        if (get(request) === number && settled.status === 'loading') set(state, asyncError(new offreFailure.Failure('generic'), settled));
      }
    },
  );
  entry.onMount = (run) => {
    void run('load');
  };
  entry.debugLabel = `jobOfferDetail(${idOffre})`;
  return entry;
}

/** One entry per offer id, kept for the store's life: a loaded offer stays until it is refreshed. */
export class JobOfferDetailFamily {
  private readonly entries = new Map<string, JobOfferDetailAtom>();

  entry(idOffre: string): JobOfferDetailAtom {
    let entry = this.entries.get(idOffre);
    if (!entry) {
      entry = jobOfferDetailAtom(idOffre);
      this.entries.set(idOffre, entry);
    }
    return entry;
  }
}

export const jobOfferDetailProvider = provider<JobOfferDetailFamily>('jobOfferDetailProvider', () => new JobOfferDetailFamily());

/** The offer of one id, loaded on first watch (also outside React, as a store call). */
export function loadJobOfferDetail(store: AppStore, idOffre: string): Promise<void> {
  return store.set(store.get(jobOfferDetailProvider).entry(idOffre), 'load');
}

/** Asks the server again (the offer page's retry), keeping the offer shown meanwhile. */
export function refreshJobOfferDetail(store: AppStore, idOffre: string): Promise<void> {
  return store.set(store.get(jobOfferDetailProvider).entry(idOffre), 'reload');
}

export function useJobOfferDetail(idOffre: string): AsyncValue<JobOffer> {
  const family = useAtomValue(jobOfferDetailProvider);
  const entry = useMemo(() => family.entry(idOffre), [family, idOffre]);
  return useAtomValue(entry);
}
