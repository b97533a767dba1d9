import { provider } from '@/core/state/provider';

/** One stored answer: the JSON text of a GET response body. */
export interface OfflineCacheEntry {
  readonly body: string;
}

/** The offline copy of GET answers, bound to one account. */
export interface OfflineCacheStore {
  readEntry(key: string): Promise<OfflineCacheEntry | null>;
  writeEntry(key: string, body: string): Promise<void>;
  bindToAccount(accountId: string, keep: ReadonlySet<string>): Promise<void>;
  clear(): Promise<void>;
}

/** Holds nothing: every read is a miss. Stands in until the box-backed store is wired. */
export const emptyOfflineCacheStore: OfflineCacheStore = {
  readEntry: async () => null,
  writeEntry: async () => {},
  bindToAccount: async () => {},
  clear: async () => {},
};

export const offlineCacheStoreProvider = provider<OfflineCacheStore>(
  'offlineCacheStoreProvider',
  () => emptyOfflineCacheStore,
);
