import { useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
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

export const startingDirectoryState: CompanyDirectoryState = Object.freeze({
  filters: noDirectoryFilters,
  items: Object.freeze([]),
  total: 0,
  page: 0,
  loading: true,
  loadingMore: false,
  failure: null,
});

export function hasMorePages(state: CompanyDirectoryState): boolean {
  return state.items.length < state.total;
}

const asFailure = (error: unknown): AnnuaireFailure => (annuaireFailure.from(error));

/**
 * The paged list of one directory page: made when the page opens, disposed when it closes. A
 * newer first-page load makes every older answer stale (the request counter); a further page
 * never makes a first page stale.
 */
export class CompanyDirectoryNotifier {
  private current: CompanyDirectoryState = startingDirectoryState;
  private readonly listeners = new Set<() => void>();
  private requestCounter = 0;
  private isDisposed = false;
  constructor(private readonly store: AppStore) {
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
    this.isDisposed = true;
    this.listeners.clear();
  }

  /** Replaces the list with the first page of these filters; emptied at once. */
  async loadDirectory(filters: DirectoryFilters): Promise<void> {
    if (this.isDisposed) return;
    const request = ++this.requestCounter;
    this.set({ filters, items: [], total: 0, page: 0, loading: true, loadingMore: false, failure: null });
    try {
      const page = await this.repository().fetchDirectoryPage(filters, 1);
      if (!this.isLive(request)) return;
      this.set({ filters, items: page.elements, total: page.total, page: 1, loading: false, loadingMore: false, failure: null });
    } catch (error) {
      if (!this.isLive(request)) return;
      this.set({ filters, items: [], total: 0, page: 0, loading: false, loadingMore: false, failure: asFailure(error) });
    }
  }

  reloadDirectory(): Promise<void> {
    return this.loadDirectory(this.current.filters);
  }

  /** The next page, once at a time; a failure is silent and the next scroll asks the same page again. */
  async loadMoreDirectory(): Promise<void> {
    const before = this.current;
    if (this.isDisposed || before.loading || before.loadingMore || !hasMorePages(before)) return;
    const request = this.requestCounter;
    this.set({ ...before, loadingMore: true });
    try {
      const next = await this.repository().fetchDirectoryPage(before.filters, before.page + 1);
      if (!this.isLive(request)) return;
      this.set({ ...this.current, items: [...before.items, ...next.elements], total: next.total, page: before.page + 1, loadingMore: false });
    } catch {
      if (!this.isLive(request)) return;
      this.set({ ...this.current, items: before.items, total: before.total, page: before.page, loadingMore: false });
    }
  }

  private repository() {
    return this.store.get(directoryRepositoryProvider);
  }

  private isLive(request: number): boolean {
    return !this.isDisposed && request === this.requestCounter;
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
