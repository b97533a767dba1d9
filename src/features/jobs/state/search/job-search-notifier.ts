import { atom, useAtomValue, type Atom } from 'jotai';
import { useState } from 'react';
import type { AnalyticsService } from '@/core/telemetry/analytics-service';
import { analyticsEvent } from '@/core/telemetry/analytics-event';
import { analyticsProvider } from '@/core/telemetry/telemetry-providers';
import type { AppStore } from '@/core/state/provider';
import type { JobOffer } from '../../models/offers/job-offer';
import { jobOfferRepositoryProvider, type JobOfferRepository } from '../../api/offers/job-offer-repository';
import { PagedList } from '@/core/state/paged-list';
import { offreFailure, type OffreFailure } from '../../offre-failure';
import {
  defaultJobSearchFilters,
  JOB_SEARCH_PAGE_SIZE,
  queryFromFilters,
  type JobSearchFilters,
} from '../../models/search/job-search-filters';

interface JobSearchState {
  /** The criteria of the results shown. */
  readonly filters: JobSearchFilters;
  /** Every page loaded so far, each offer once. */
  readonly offers: readonly JobOffer[];
  readonly total: number;
  /** The last page loaded; 0 before the first answer. */
  readonly page: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** Why the first page failed. */
  readonly failure: OffreFailure | null;
}

export const initialJobSearchState: JobSearchState = Object.freeze({
  filters: defaultJobSearchFilters,
  offers: [],
  total: 0,
  page: 0,
  loading: false,
  loadingMore: false,
  failure: null,
});

/** Whether another page exists on the server after the ones loaded. */
function hasMoreJobs(state: JobSearchState): boolean {
  return state.page >= 1 && state.page * JOB_SEARCH_PAGE_SIZE < state.total;
}

interface JobSearchNotifierDeps {
  readonly read: () => JobSearchState;
  readonly write: (state: JobSearchState) => void;
  readonly repository: () => JobOfferRepository;
  readonly analytics: () => AnalyticsService;
}

/**
 * The offer search of one search page: the first page of a search, then the
 * next ones. Only the latest search reaches the state, and nothing after the
 * page closed.
 */
export class JobSearchNotifier {
  private readonly list: PagedList<JobSearchState, JobSearchFilters, JobOffer, OffreFailure>;

  constructor(deps: JobSearchNotifierDeps) {
    this.list = new PagedList({
      read: deps.read,
      write: deps.write,
      view: (state) => ({ ...state, query: state.filters, items: state.offers, refreshing: false, moreFailure: null }),
      put: (_state, next) =>
        Object.freeze({
          filters: next.query,
          offers: next.items,
          total: next.total,
          page: next.page,
          loading: next.loading,
          loadingMore: next.loadingMore,
          failure: next.failure,
        }),
      fetch: async (filters, page) => {
        const answer = await deps.repository().searchJobOffers(queryFromFilters(filters, page));
        return { items: answer.offers, total: answer.total };
      },
      failureFrom: offreFailure.from,
      hasMore: hasMoreJobs,
      keyOf: (offer) => offer.idOffre,
      repeats: 'everywhere',
      onFirstPage: (answer) => logOfferSearch(deps.analytics, answer.total),
    });
  }

  get state(): JobSearchState {
    return this.list.state;
  }

  dispose(): void {
    this.list.dispose();
  }

  /** Starts a new search; completes once its answer is handled, never throws. */
  searchJobs(filters: JobSearchFilters): Promise<void> {
    return this.list.search(filters);
  }

  /** Loads the next page; gives its failure, or null. Does nothing while loading, after a failure or at the end. */
  loadMoreJobs(): Promise<OffreFailure | null> {
    return this.list.loadMore();
  }
}

// Not awaited, and never allowed to undo a loaded page.
function logOfferSearch(analytics: () => AnalyticsService, total: number): void {
  try {
    void analytics()
      .logEvent(analyticsEvent('offer_search', { results_count: total }))
      .catch(() => {});
  } catch {
    // No analytics service: nothing to tell.
  }
}

type Lifecycle = 'mount' | 'unmount';

/** One search's state and its notifier; each search page holds a scope of its own. */
interface JobSearchScope {
  /** The search; its notifier lives while something watches it and starts over when watched again. */
  readonly provider: Atom<JobSearchState>;
  /** The notifier behind `provider`, or null while nothing watches it. */
  readonly notifierProvider: Atom<JobSearchNotifier | null>;
}

function createJobSearchScope(): JobSearchScope {
  const stateAtom = atom<JobSearchState>(initialJobSearchState);
  stateAtom.debugLabel = 'jobSearchState';
  const liveNotifier = atom<JobSearchNotifier | null>(null);
  const withLifecycle = atom(
    (get) => get(stateAtom),
    (get, set, lifecycle: Lifecycle) => {
      get(liveNotifier)?.dispose();
      set(liveNotifier, null);
      set(stateAtom, initialJobSearchState);
      if (lifecycle === 'unmount') return;
      const notifier = new JobSearchNotifier({
        read: () => get(stateAtom),
        write: (state) => set(stateAtom, state),
        repository: () => get(jobOfferRepositoryProvider),
        analytics: () => get(analyticsProvider),
      });
      set(liveNotifier, notifier);
    },
  );
  withLifecycle.onMount = (setLifecycle) => {
    setLifecycle('mount');
    return () => setLifecycle('unmount');
  };
  withLifecycle.debugLabel = 'jobSearchProvider';
  return { provider: withLifecycle, notifierProvider: atom((get) => get(liveNotifier)) };
}

const defaultScope = createJobSearchScope();

/** A search for code that needs one outside a page (the page itself holds its own scope). */
export const jobSearchProvider: Atom<JobSearchState> = defaultScope.provider;

export function jobSearchNotifierOf(store: AppStore, scope: JobSearchScope = defaultScope): JobSearchNotifier | null {
  return store.get(scope.notifierProvider);
}

/** Watches a search (which keeps it alive) and gives its notifier. */
function useJobSearch(scope: JobSearchScope = defaultScope): { state: JobSearchState; notifier: JobSearchNotifier | null } {
  const state = useAtomValue(scope.provider);
  const notifier = useAtomValue(scope.notifierProvider);
  return { state, notifier };
}

/**
 * A search of the calling page's own: a second search page opened on top
 * leaves this one's results as they were.
 */
export function useOwnJobSearch(): { state: JobSearchState; notifier: JobSearchNotifier | null; scope: JobSearchScope } {
  const [scope] = useState(createJobSearchScope);
  return { ...useJobSearch(scope), scope };
}
