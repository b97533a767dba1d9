import { atom, useAtomValue, type Atom } from 'jotai';
import { useState } from 'react';
import type { AnalyticsService } from '@/core/telemetry/analytics-service';
import { analyticsEvent } from '@/core/telemetry/analytics-event';
import { analyticsProvider } from '@/core/telemetry/telemetry-providers';
import type { AppStore } from '@/core/state/provider';
import type { JobOffer } from '../../models/offers/job-offer';
import { jobOfferRepositoryProvider, type JobOfferRepository } from '../../api/offers/job-offer-repository';
import { offreFailure, type OffreFailure } from '../../offre-failure';
import {
  defaultJobSearchFilters,
  JOB_SEARCH_PAGE_SIZE,
  queryFromFilters,
  type JobSearchFilters,
} from '../../models/search/job-search-filters';

export interface JobSearchState {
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

type JobSearchChange = Partial<Omit<JobSearchState, 'filters'>>;

/** A copy with the given fields; the criteria never change, and a failure stays unless replaced. */
export function copyJobSearchState(state: JobSearchState, change: JobSearchChange): JobSearchState {
  return Object.freeze({ ...state, ...change, failure: change.failure === undefined ? state.failure : change.failure });
}

/** Whether another page exists on the server after the ones loaded. */
export function hasMoreJobs(state: JobSearchState): boolean {
  return state.page >= 1 && state.page * JOB_SEARCH_PAGE_SIZE < state.total;
}

export interface JobSearchNotifierDeps {
  readonly read: () => JobSearchState;
  readonly write: (state: JobSearchState) => void;
  readonly repository: () => JobOfferRepository;
  readonly analytics: () => AnalyticsService;
}

/**
 * The offer search of one search page: the first page of a search, then the
 * next ones. Only the latest search reaches the state: each one raises the
 * request counter, and an answer of an older counter, or one that comes after
 * the page closed, is dropped.
 */
export class JobSearchNotifier {
  private requestCounter = 0;
  private isDisposed = false;

  constructor(private readonly deps: JobSearchNotifierDeps) {}

  get state(): JobSearchState {
    return this.deps.read();
  }

  dispose(): void {
    this.isDisposed = true;
  }

  /** Starts a new search; completes once its answer is handled, never throws. */
  async searchJobs(filters: JobSearchFilters): Promise<void> {
    const request = ++this.requestCounter;
    const isCurrent = () => !this.isDisposed && request === this.requestCounter;
    this.deps.write(
      Object.freeze({ filters, offers: [], total: 0, page: 0, loading: true, loadingMore: false, failure: null }),
    );
    try {
      const page = await this.deps.repository().searchJobOffers(queryFromFilters(filters, 1));
      if (!isCurrent()) return;
      this.deps.write(copyJobSearchState(this.state, { offers: page.offers, total: page.total, page: 1, loading: false }));
      logOfferSearch(this.deps.analytics, page.total);
    } catch (error) {
      if (isCurrent()) this.deps.write(copyJobSearchState(this.state, { loading: false, failure: offreFailure.from(error) }));
    } finally {
      // Whatever went wrong on the way, the current search never stays loading.
      if (isCurrent() && this.state.loading) {
        this.deps.write(copyJobSearchState(this.state, { loading: false, failure: new offreFailure.Failure('generic') }));
      }
    }
  }

  /** Loads the next page; gives its failure, or null. Does nothing while loading, after a failure or at the end. */
  async loadMoreJobs(): Promise<OffreFailure | null> {
    const start = this.state;
    if (start.loading || start.loadingMore || start.failure !== null) return null;
    if (start.page >= 1 && start.page * JOB_SEARCH_PAGE_SIZE >= start.total) return null;
    const request = this.requestCounter;
    const isCurrent = () => !this.isDisposed && request === this.requestCounter;
    this.deps.write(copyJobSearchState(start, { loadingMore: true }));
    try {
      const page = await this.deps.repository().searchJobOffers(queryFromFilters(start.filters, start.page + 1));
      if (!isCurrent()) return null;
      const current = this.state;
      const listed = new Set(current.offers.map((offer) => offer.idOffre));
      const added: JobOffer[] = [];
      for (const offer of page.offers) {
        if (listed.has(offer.idOffre)) continue;
        listed.add(offer.idOffre);
        added.push(offer);
      }
      this.deps.write(
        copyJobSearchState(current, { offers: [...current.offers, ...added], total: page.total, page: start.page + 1, loadingMore: false }),
      );
      return null;
    } catch (error) {
      return isCurrent() ? offreFailure.from(error) : null;
    } finally {
      if (isCurrent() && this.state.loadingMore) this.deps.write(copyJobSearchState(this.state, { loadingMore: false }));
    }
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
export interface JobSearchScope {
  /** The search; its notifier lives while something watches it and starts over when watched again. */
  readonly provider: Atom<JobSearchState>;
  /** The notifier behind `provider`, or null while nothing watches it. */
  readonly notifierProvider: Atom<JobSearchNotifier | null>;
}

export function createJobSearchScope(): JobSearchScope {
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

export const jobSearchNotifierProvider: Atom<JobSearchNotifier | null> = defaultScope.notifierProvider;

export function jobSearchNotifierOf(store: AppStore, scope: JobSearchScope = defaultScope): JobSearchNotifier | null {
  return store.get(scope.notifierProvider);
}

/** Watches a search (which keeps it alive) and gives its notifier. */
export function useJobSearch(scope: JobSearchScope = defaultScope): { state: JobSearchState; notifier: JobSearchNotifier | null } {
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
