import { useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagedList } from '@/core/state/paged-list';
import type { AppStore } from '@/core/state/provider';
import { annuaireFailure, type AnnuaireFailure } from '../annuaire-failure';
import { directoryRepositoryProvider } from '../api/directory-repository';
import type { DirectoryCompany } from '../models/directory-company';
import { noDirectoryFilters, type DirectoryFilters } from '../models/directory-filters';

export interface CompanyDirectoryState {
  readonly filters: DirectoryFilters;
  readonly items: readonly DirectoryCompany[];
  readonly total: number;
  /** The last page loaded, 0 when none. */
  readonly page: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly failure: AnnuaireFailure | null;
}

const startingDirectoryState: CompanyDirectoryState = Object.freeze({
  filters: noDirectoryFilters,
  items: Object.freeze([]),
  total: 0,
  page: 0,
  loading: true,
  loadingMore: false,
  failure: null,
});

function hasMorePages(state: CompanyDirectoryState): boolean {
  return state.items.length < state.total;
}

const asFailure = (error: unknown): AnnuaireFailure => (annuaireFailure.from(error));

/**
 * The paged list of one directory page: made when the page opens, disposed when it closes. A
 * newer first-page load makes every older answer stale; a further page never makes a first
 * page stale, and repeats across pages are kept as they come.
 */
export class CompanyDirectoryNotifier {
  private current: CompanyDirectoryState = startingDirectoryState;
  private readonly listeners = new Set<() => void>();
  private readonly list: PagedList<CompanyDirectoryState, DirectoryFilters, DirectoryCompany, AnnuaireFailure>;

  constructor(store: AppStore) {
    this.list = new PagedList({
      read: () => this.current,
      write: (state) => this.set(state),
      view: (state) => ({ ...state, query: state.filters, refreshing: false, moreFailure: null }),
      put: (_state, next) => ({
        filters: next.query,
        items: next.items,
        total: next.total,
        page: next.page,
        loading: next.loading,
        loadingMore: next.loadingMore,
        failure: next.failure,
      }),
      fetch: async (filters, page) => {
        const answer = await store.get(directoryRepositoryProvider).fetchDirectoryPage(filters, page);
        return { items: answer.elements, total: answer.total };
      },
      failureFrom: asFailure,
      hasMore: hasMorePages,
    });
    // Right after creation, not inside it: the page has drawn its first state by then.
    void Promise.resolve().then(() => this.loadDirectory(noDirectoryFilters));
  }

  get state(): CompanyDirectoryState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CompanyDirectoryState => this.current;

  dispose(): void {
    this.list.dispose();
    this.listeners.clear();
  }

  /** Replaces the list with the first page of these filters; emptied at once. */
  loadDirectory(filters: DirectoryFilters): Promise<void> {
    return this.list.search(filters);
  }

  reloadDirectory(): Promise<void> {
    return this.loadDirectory(this.current.filters);
  }

  /** The next page, once at a time; a failure is silent and the next scroll asks the same page again. */
  async loadMoreDirectory(): Promise<void> {
    await this.list.loadMore();
  }

  private set(state: CompanyDirectoryState): void {
    this.current = Object.freeze(state);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The directory list of this page: made with it, disposed when it goes. */
export function useCompanyDirectory(): { state: CompanyDirectoryState; notifier: CompanyDirectoryNotifier } {
  const store = useStore();
  const [notifier] = useState(() => new CompanyDirectoryNotifier(store));
  useEffect(() => () => notifier.dispose(), [notifier]);
  const state = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return { state, notifier };
}
