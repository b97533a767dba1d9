import { isJsonMap } from '@/core/api/json';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { provider } from '@/core/state/provider';
import { boxNames, recentSearchesKeys } from '@/core/storage/storage-keys';
import type { Box, BoxStore } from '@/platform/box-store/types';
import { parseJobSearchFilters, searchCriteriaJson, type JobSearchFilters } from '../models/search/job-search-filters';

/** Where the recent searches are kept; neither operation ever fails. */
export interface RecentSearchStore {
  load(): Promise<readonly JobSearchFilters[]>;
  save(list: readonly JobSearchFilters[]): Promise<void>;
}

/** For this run only: the default, and what tests start from. */
export class InMemoryRecentSearchStore implements RecentSearchStore {
  private list: readonly JobSearchFilters[] = [];

  async load(): Promise<readonly JobSearchFilters[]> {
    return this.list;
  }

  async save(list: readonly JobSearchFilters[]): Promise<void> {
    this.list = [...list];
  }
}

/**
 * The device's box "recherches_recentes" (not encrypted, not tied to an account):
 * the criteria JSON of each search under "liste", newest first.
 */
export class BoxRecentSearchStore implements RecentSearchStore {
  private opening: Promise<Box> | null = null;
  // Saves reach the box in the order they were asked for, so the last change stays.
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly boxStore: BoxStore,
    private readonly log: DebugLog = consoleDebugLog,
  ) {}

  async load(): Promise<readonly JobSearchFilters[]> {
    try {
      const value = (await this.openBox()).get(recentSearchesKeys.list);
      if (value === undefined) return [];
      const decoded: unknown = JSON.parse(value);
      if (!Array.isArray(decoded)) return [];
      return decoded.filter(isJsonMap).map(parseJobSearchFilters);
    } catch (error) {
      this.log('Recherches récentes illisibles : ' + describeError(error));
      return [];
    }
  }

  save(list: readonly JobSearchFilters[]): Promise<void> {
    const text = JSON.stringify(list.map(searchCriteriaJson));
    const write = this.writes.then(async () => {
      try {
        await (await this.openBox()).put(recentSearchesKeys.list, text);
      } catch (error) {
        this.log('Recherches récentes non enregistrées : ' + describeError(error));
      }
    });
    this.writes = write;
    return write;
  }

  /** One shared opening; a failed one is forgotten so the next call tries again. */
  private openBox(): Promise<Box> {
    if (this.opening) return this.opening;
    const opening = this.boxStore.openBox(boxNames.recentSearches);
    this.opening = opening;
    opening.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return opening;
  }
}

export const recentSearchStoreProvider = provider<RecentSearchStore>(
  'recentSearchStoreProvider',
  () => new InMemoryRecentSearchStore(),
);
