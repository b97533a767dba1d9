import { atom, useAtomValue, type Atom } from 'jotai';
import type { AppStore } from '@/core/state/provider';
import { profilFailure, type ProfilFailure } from '../profil-failure';
import type { TalentCard } from '../talent-card';
import { talentSearchRepositoryProvider, type TalentSearchRepository } from '../talent-search-api';
import { emptyTalentSearchFilters, talentSearchPageSize, toTalentSearchQuery, type TalentSearchFilters } from '../talent-search-filters';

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

type TalentSearchChange = Partial<Pick<TalentSearchState, 'results' | 'total' | 'page' | 'loading' | 'loadingMore' | 'error'>>;

/** A copy with the given fields; the filters never change, and an error stays once set. */
export function copyTalentSearchState(state: TalentSearchState, change: TalentSearchChange): TalentSearchState {
  return Object.freeze({ ...state, ...change, filters: state.filters, error: change.error == null ? state.error : change.error });
}

/** No further page to ask: by the pages loaded or by the cards held. */
export function hasReachedEnd(state: Pick<TalentSearchState, 'page' | 'total' | 'results'>): boolean {
  return state.page >= 1 && (state.page * talentSearchPageSize >= state.total || state.results.length >= state.total);
}

export interface TalentSearchNotifierDeps {
  readonly read: () => TalentSearchState;
  readonly write: (state: TalentSearchState) => void;
  readonly repository: () => TalentSearchRepository;
}

/**
 * The talent search of one visit of the search page. Each search raises the
 * request counter; a reply of an older counter, or one that comes after the
 * page closed, is dropped. A further page does not raise it.
 */
export class TalentSearchNotifier {
  private requestCounter = 0;
  private isDisposed = false;

  constructor(private readonly deps: TalentSearchNotifierDeps) {}

  get state(): TalentSearchState {
    return this.deps.read();
  }

  dispose(): void {
    this.isDisposed = true;
  }

  /** Starts a new search; completes once its first page is stored, failed or dropped. Never throws. */
  async searchTalents(filters: TalentSearchFilters): Promise<void> {
    const request = ++this.requestCounter;
    const isCurrent = () => !this.isDisposed && request === this.requestCounter;
    this.deps.write(Object.freeze({ ...initialTalentSearchState, filters, loading: true }));
    try {
      const page = await this.deps.repository().fetchTalentSearchPage(toTalentSearchQuery(filters, 1));
      if (!isCurrent()) return;
      this.deps.write(copyTalentSearchState(this.state, { results: page.items, total: page.total, page: 1, loading: false }));
    } catch (error) {
      if (isCurrent()) this.deps.write(copyTalentSearchState(this.state, { error: error ?? new profilFailure.Failure('generic'), loading: false }));
    }
  }

  /** Loads the next page when there is one to load; gives its failure, or null. Never throws. */
  async loadMoreTalents(): Promise<ProfilFailure | null> {
    const start = this.state;
    if (start.loading || start.loadingMore || start.error != null || hasReachedEnd(start)) return null;
    const request = this.requestCounter;
    const isCurrent = () => !this.isDisposed && request === this.requestCounter;
    const pageAsked = start.page + 1;
    this.deps.write(copyTalentSearchState(start, { loadingMore: true }));
    try {
      const page = await this.deps.repository().fetchTalentSearchPage(toTalentSearchQuery(start.filters, pageAsked));
      if (!isCurrent()) return null;
      const current = this.state;
      // Against the cards held before this page: repeats inside the page itself are kept.
      const held = new Set(current.results.map((card) => card.idUtilisateur));
      const added = page.items.filter((card) => !held.has(card.idUtilisateur));
      this.deps.write(copyTalentSearchState(current, { results: [...current.results, ...added], total: page.total, page: pageAsked, loadingMore: false }));
      return null;
    } catch (error) {
      if (!isCurrent()) return null;
      this.deps.write(copyTalentSearchState(this.state, { loadingMore: false }));
      return profilFailure.is(error) ? error : new profilFailure.Failure('generic');
    }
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
