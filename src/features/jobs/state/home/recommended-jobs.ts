import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { useEffect } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { JobOffer } from '../../models/offers/job-offer';
import { jobOfferRepositoryProvider } from '../../api/offers/job-offer-repository';
import { offreFailure } from '../../offre-failure';

type RecommendedJobsState = AsyncValue<readonly JobOffer[]>;

const RECOMMENDED_COUNT = 10;

/** The home's short list of the newest available offers; kept for the app run, reloaded only by its retry. */
class RecommendedJobsNotifier {
  private loads = 0;

  constructor(private readonly store: AppStore, private readonly state: PrimitiveAtom<RecommendedJobsState>) {}

  async loadRecommendedJobs(): Promise<readonly JobOffer[]> {
    const page = await this.store.get(jobOfferRepositoryProvider).searchJobOffers({ tri: 'recent', page: 1, taille: RECOMMENDED_COUNT, disponible: true });
    return page.offers;
  }

  async reloadRecommendedJobs(): Promise<void> {
    // Only the latest load writes, so a slow first answer never replaces a retry's.
    const load = ++this.loads;
    this.store.set(this.state, asyncLoading());
    try {
      const offers = await this.loadRecommendedJobs();
      if (load === this.loads) this.store.set(this.state, asyncData(offers));
    } catch (error) {
      if (load === this.loads) this.store.set(this.state, asyncError(offreFailure.from(error)));
    }
  }
}

const recommendedStateAtom = atom<RecommendedJobsState>(asyncLoading<readonly JobOffer[]>());
recommendedStateAtom.debugLabel = 'recommendedJobsState';
const recommendedNotifierAtom = atom<RecommendedJobsNotifier | null>(null);

const recommendedJobsProvider: Atom<RecommendedJobsState> = atom((get) => get(recommendedStateAtom));
recommendedJobsProvider.debugLabel = 'recommendedJobsProvider';

/** The store's one notifier; the first caller starts the load. */
function recommendedJobsNotifierOf(store: AppStore): RecommendedJobsNotifier {
  const running = store.get(recommendedNotifierAtom);
  if (running) return running;
  const notifier = new RecommendedJobsNotifier(store, recommendedStateAtom);
  store.set(recommendedNotifierAtom, notifier);
  void notifier.reloadRecommendedJobs();
  return notifier;
}

/** For the home's block: the list, loaded the first time the block shows. */
export function useRecommendedJobs(): { state: RecommendedJobsState; reload: () => void } {
  const store = useStore();
  useEffect(() => {
    recommendedJobsNotifierOf(store);
  }, [store]);
  return { state: useAtomValue(recommendedJobsProvider), reload: () => void recommendedJobsNotifierOf(store).reloadRecommendedJobs() };
}
