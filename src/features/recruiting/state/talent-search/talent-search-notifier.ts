import { atom, useAtomValue, type Atom } from 'jotai';
import { PagedList } from '@/core/state/paged-list';
import type { AppStore } from '@/core/state/provider';
import { profilFailure, type ProfilFailure } from '../../profil-failure';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { talentSearchRepositoryProvider, type TalentSearchRepository } from '../../api/talent-search/talent-search-api';
import { emptyTalentSearchFilters, talentSearchPageSize, toTalentSearchQuery, type TalentSearchFilters } from '../../models/talent-search/talent-search-filters';

export interface TalentSearchState {
  /** The criteria of the current search. */
  readonly filters: TalentSearchFilters;
  /** Every page loaded so far, in order. */
  readonly results: readonly TalentCard[];
  /** The server's count of matches, from the last reply. */
  readonly total: number;
  /** The last page loaded; 0 until the first page arrives. */
  readonly page: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** Why the first page failed: a ProfilFailure, or an unreadable reply as it was thrown. */
  readonly error: unknown;
}

export const initialTalentSearchState: TalentSearchState = Object.freeze({
  filters: emptyTalentSearchFilters,
  results: Object.freeze([]) as readonly TalentCard[],
  total: 0,
  page: 0,
  loading: false,
  loadingMore: false,
  error: null,
});

/** No further page to ask: by the pages loaded or by the cards held. */
export function hasReachedEnd(state: Pick<TalentSearchState, 'page' | 'total' | 'results'>): boolean {
  return state.page >= 1 && (state.page * talentSearchPageSize >= state.total || state.results.length >= state.total);
}

interface TalentSearchNotifierDeps {
  readonly read: () => TalentSearchState;
  readonly write: (state: TalentSearchState) => void;
  readonly repository: () => TalentSearchRepository;
}

/**
 * The talent search of one visit of the search page. Only the latest search
 * reaches the state, and nothing after the page closed; a further page never
 * makes a search stale.
 */
export class TalentSearchNotifier {
  private readonly list: PagedList<TalentSearchState, TalentSearchFilters, TalentCard, unknown>;

  constructor(deps: TalentSearchNotifierDeps) {
    this.list = new PagedList<TalentSearchState, TalentSearchFilters, TalentCard, unknown>({
      read: deps.read,
      write: deps.write,
      view: (state) => ({ ...state, query: state.filters, items: state.results, failure: state.error ?? null, refreshing: false, moreFailure: null }),
      put: (_state, next) =>
        Object.freeze({
          filters: next.query,
          results: next.items,
          total: next.total,
          page: next.page,
          loading: next.loading,
          loadingMore: next.loadingMore,
          error: next.failure,
        }),
      fetch: (filters, page) => deps.repository().fetchTalentSearchPage(toTalentSearchQuery(filters, page)),
      // Kept as thrown: the screen shows what is not a ProfilFailure with the generic text.
      failureFrom: (error) => error ?? new profilFailure.Failure('generic'),
      moreFailureFrom: (error) => (profilFailure.is(error) ? error : new profilFailure.Failure('generic')),
      hasMore: (state) => !hasReachedEnd(state),
      keyOf: (card) => card.idUtilisateur,
      repeats: 'acrossPages',
    });
  }

  get state(): TalentSearchState {
    return this.list.state;
  }

  dispose(): void {
    this.list.dispose();
  }

  /** Starts a new search; completes once its first page is stored, failed or dropped. Never throws. */
  searchTalents(filters: TalentSearchFilters): Promise<void> {
    return this.list.search(filters);
  }

  /** Loads the next page when there is one to load; gives its failure, or null. Never throws. */
  loadMoreTalents(): Promise<ProfilFailure | null> {
    return this.list.loadMore() as Promise<ProfilFailure | null>;
  }
}

type Lifecycle = 'mount' | 'unmount';

const stateAtom = atom<TalentSearchState>(initialTalentSearchState);
stateAtom.debugLabel = 'talentSearchState';
const liveNotifier = atom<TalentSearchNotifier | null>(null);

const withLifecycle = atom(
  (get) => get(stateAtom),
  (get, set, lifecycle: Lifecycle) => {
    get(liveNotifier)?.dispose();
    set(liveNotifier, null);
    set(stateAtom, initialTalentSearchState);
    if (lifecycle === 'unmount') return;
    set(
      liveNotifier,
      new TalentSearchNotifier({
        read: () => get(stateAtom),
        write: (state) => set(stateAtom, state),
        repository: () => get(talentSearchRepositoryProvider),
      }),
    );
  },
);
withLifecycle.onMount = (setLifecycle) => {
  setLifecycle('mount');
  return () => setLifecycle('unmount');
};
withLifecycle.debugLabel = 'talentSearchProvider';

/** The search of the search page: made when the page first watches it, dropped with its state when nothing does. */
export const talentSearchProvider: Atom<TalentSearchState> = withLifecycle;

const notifierAtom = atom((get) => get(liveNotifier));

export function talentSearchNotifierOf(store: AppStore): TalentSearchNotifier | null {
  return store.get(notifierAtom);
}

/** Watches the search (which keeps it alive) and gives its notifier, null before the first watch. */
export function useTalentSearch(): { state: TalentSearchState; notifier: TalentSearchNotifier | null } {
  const state = useAtomValue(talentSearchProvider);
  const notifier = useAtomValue(notifierAtom);
  return { state, notifier };
}
