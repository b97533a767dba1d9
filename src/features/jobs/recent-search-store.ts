import { provider } from '@/core/state/provider';

/** Recent offer searches, newest first. In memory until the jobs feature keeps them in a box. */
export class RecentSearchStore {
  private searches: string[] = [];
  list(): readonly string[] {
    return this.searches;
  }
  async add(search: string): Promise<void> {
    const text = search.trim();
    if (!text) return;
    this.searches = [text, ...this.searches.filter((s) => s !== text)].slice(0, 10);
  }
  async clear(): Promise<void> {
    this.searches = [];
  }
}

export const recentSearchStoreProvider = provider<RecentSearchStore>(
  'recentSearchStoreProvider',
  () => new RecentSearchStore(),
);
