import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useMemo } from 'react';
import type { AppStore } from '@/core/state/provider';
import { recentSearchStoreProvider, type RecentSearchStore } from './recent-search-store';
import { hasNoCriteria, sameJobSearchFilters, type JobSearchFilters } from '../models/search/job-search-filters';

const MAX_RECENT_SEARCHES = 8;

/**
 * The device's last searches, newest first, each once, at most 8. The stored
 * list is loaded once, when the first reader makes the notifier; a change made
 * before it arrives wins over it.
 */
class RecentSearchesNotifier {
  private hasChanged = false;

  constructor(
    private readonly store: RecentSearchStore,
    private readonly read: () => readonly JobSearchFilters[],
    private readonly write: (list: readonly JobSearchFilters[]) => void,
  ) {}

  /** Reads the stored list; never fails (the store logs and gives an empty list). */
  async start(): Promise<void> {
    const loaded = await this.store.load();
    if (!this.hasChanged) this.write(Object.freeze([...loaded]));
  }

  addRecentSearch(criteria: JobSearchFilters): void {
    if (hasNoCriteria(criteria)) return;
    const others = this.read().filter((entry) => !sameJobSearchFilters(entry, criteria));
    this.change([criteria, ...others].slice(0, MAX_RECENT_SEARCHES));
  }

  removeRecentSearch(criteria: JobSearchFilters): void {
    this.change(this.read().filter((entry) => !sameJobSearchFilters(entry, criteria)));
  }

  clearRecentSearches(): void {
    this.change([]);
  }

  private change(list: readonly JobSearchFilters[]): void {
    this.hasChanged = true;
    const frozen = Object.freeze([...list]);
    this.write(frozen);
    void this.store.save(frozen);
  }
}

const recentSearchesStateAtom = atom<readonly JobSearchFilters[]>([]);
recentSearchesStateAtom.debugLabel = 'recentSearchesState';
const recentSearchesNotifierAtom = atom<RecentSearchesNotifier | null>(null);

/** The recent searches, newest first; empty until `recentSearchesNotifierOf` has loaded them. */
export const recentSearchesProvider: Atom<readonly JobSearchFilters[]> = atom((get) => get(recentSearchesStateAtom));
recentSearchesProvider.debugLabel = 'recentSearchesProvider';

/** The store's one notifier, made (and its stored list loaded) by the first caller; it lives as long as the store. */
export function recentSearchesNotifierOf(store: AppStore): RecentSearchesNotifier {
  const running = store.get(recentSearchesNotifierAtom);
  if (running) return running;
  const notifier = new RecentSearchesNotifier(
    store.get(recentSearchStoreProvider),
    () => store.get(recentSearchesStateAtom),
    (list) => store.set(recentSearchesStateAtom, list),
  );
  store.set(recentSearchesNotifierAtom, notifier);
  void notifier.start();
  return notifier;
}

/** For the home and the search page: the list, with the notifier that changes it. */
export function useRecentSearches(): { searches: readonly JobSearchFilters[]; notifier: RecentSearchesNotifier } {
  const store = useStore();
  const notifier = useMemo(() => recentSearchesNotifierOf(store), [store]);
  return { searches: useAtomValue(recentSearchesProvider), notifier };
}
