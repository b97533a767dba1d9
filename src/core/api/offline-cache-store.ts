import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { provider } from '@/core/state/provider';
import { boxCipherStoreProvider } from '@/core/storage/box-cipher-store';
import { boxNames, offlineCacheKeys } from '@/core/storage/storage-keys';
import type { Box } from '@/platform/box-store/types';
import { isJsonMap, parseOptionalDate } from './json';
import { currentUserCacheKey } from './offline-cache-key';

const offlineCacheMaxEntries = 200;

/** What survives a change of account: the new member's own read replaces it right after signing in. */
const keptOnAccountChange: ReadonlySet<string> = new Set([currentUserCacheKey]);

/** One stored answer: the JSON text of a GET response body. */
interface OfflineCacheEntry {
  readonly body: string;
}

/**
 * The offline copy of GET answers, bound to one account. No operation but
 * `clearIfOwnedBy` ever rejects: a failure is logged and counts as a miss
 * (reads) or is dropped.
 */
export interface OfflineCacheStore {
  /**
   * Changes whenever the box changes hands (bound to another account, or
   * cleared). A write started under an older value is dropped, so an answer
   * for the previous member that lands late never joins the new one's copy.
   */
  readonly generation: number;
  /** The stored answer, or null. "GET /auth/moi" is only given when it is the record of the box's owner. */
  readEntry(key: string): Promise<OfflineCacheEntry | null>;
  /** Stores the body text (replacing an older one), then keeps only the newest entries. */
  writeEntry(key: string, body: string, generation?: number): Promise<void>;
  /**
   * Gives the box to this account. Nothing happens when it already belongs to
   * it; otherwise every key but those in keep (default: "GET /auth/moi") is
   * deleted, then the account becomes the owner.
   */
  bindToAccount(accountId: string, keep?: ReadonlySet<string>): Promise<void>;
  /** Empties the box, owner included: after a sign-out, or whenever the tokens are cleared. */
  clear(): Promise<void>;
  /** Empties the box when it belongs to this account (its deletion), and leaves another account's copy alone; rejects when it could not. */
  clearIfOwnedBy(accountId: string): Promise<void>;
}

/** Holds nothing: every read is a miss. */
export const emptyOfflineCacheStore: OfflineCacheStore = {
  generation: 0,
  readEntry: async () => null,
  writeEntry: async () => {},
  bindToAccount: async () => {},
  clear: async () => {},
  clearIfOwnedBy: async () => {},
};

interface BoxOfflineCacheStoreDeps {
  /** Opens an encrypted box with the app's box cipher. */
  readonly openEncryptedBox: (name: string) => Promise<Box>;
  readonly log: DebugLog;
  readonly maxEntries?: number;
  readonly now?: () => Date;
}

/** The offline copy in the encrypted box "offline_cache". */
export class BoxOfflineCacheStore implements OfflineCacheStore {
  readonly maxEntries: number;
  private box: Promise<Box> | null = null;
  private currentGeneration = 0;

  constructor(private readonly deps: BoxOfflineCacheStoreDeps) {
    this.maxEntries = deps.maxEntries ?? offlineCacheMaxEntries;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  /** The box, opened once; concurrent first uses share the opening and a failed one is tried again next time. */
  async openBox(): Promise<Box> {
    const kept = this.box;
    if (kept) {
      const box = await kept;
      if (box.isOpen) return box;
      if (this.box === kept) this.box = null;
      return this.openBox();
    }
    const opening = this.deps.openEncryptedBox(boxNames.offlineCache);
    this.box = opening;
    opening.catch(() => {
      if (this.box === opening) this.box = null;
    });
    return opening;
  }

  async readEntry(key: string): Promise<OfflineCacheEntry | null> {
    try {
      const box = await this.openBox();
      const value = box.get(key);
      if (value === undefined) return null;
      const entry = decodeEntry(value);
      // A member record left from someone else must never sign them in.
      if (key === currentUserCacheKey && !isRecordOf(entry.body, box.get(offlineCacheKeys.owner))) return null;
      return entry;
    } catch (error) {
      this.deps.log('Cache hors ligne illisible : ' + describeError(error));
      return null;
    }
  }

  async writeEntry(key: string, body: string, generation?: number): Promise<void> {
    try {
      const box = await this.openBox();
      if (generation !== undefined && generation !== this.currentGeneration) return;
      const storedAt = (this.deps.now?.() ?? new Date()).toISOString();
      await box.put(key, JSON.stringify({ storedAt, body }));
      await this.evictOldest();
    } catch (error) {
      this.deps.log('Cache hors ligne non enregistré : ' + describeError(error));
    }
  }

  /** Keeps the newest entries; the owner key is not an entry. Rejects when the box fails. */
  async evictOldest(): Promise<void> {
    const box = await this.openBox();
    const keys = box.keys().filter((key) => key !== offlineCacheKeys.owner);
    const excess = keys.length - this.maxEntries;
    if (excess <= 0) return;
    const oldestFirst = keys
      .map((key) => ({ key, time: storedTimeOf(box.get(key)) }))
      .sort((a, b) => a.time - b.time)
      .slice(0, excess)
      .map(({ key }) => key);
    await box.deleteAll(oldestFirst);
  }

  async bindToAccount(accountId: string, keep: ReadonlySet<string> = keptOnAccountChange): Promise<void> {
    try {
      const box = await this.openBox();
      if (box.get(offlineCacheKeys.owner) === accountId) return;
      this.currentGeneration += 1;
      const doomed = box.keys().filter((key) => !keep.has(key));
      if (doomed.length > 0) await box.deleteAll(doomed);
      await box.put(offlineCacheKeys.owner, accountId);
    } catch (error) {
      this.deps.log('Cache hors ligne non associé au compte : ' + describeError(error));
    }
  }

  async clear(): Promise<void> {
    // Before any wait: an answer already on its way must not land in the emptied box.
    this.currentGeneration += 1;
    try {
      const box = await this.openBox();
      await box.clear();
    } catch (error) {
      this.deps.log('Cache hors ligne non vidé : ' + describeError(error));
    }
  }

  async clearIfOwnedBy(accountId: string): Promise<void> {
    const box = await this.openBox();
    if (box.get(offlineCacheKeys.owner) !== accountId) return;
    this.currentGeneration += 1;
    await box.clear();
  }
}

function decodeEntry(value: string): OfflineCacheEntry {
  const decoded: unknown = JSON.parse(value);
  if (!isJsonMap(decoded)) throw new TypeError('An offline cache value is not a JSON object');
  const { body, storedAt } = decoded;
  if (typeof body !== 'string') throw new TypeError('An offline cache value has no "body" text');
  if (parseOptionalDate(storedAt) === null) throw new TypeError('An offline cache value has no readable "storedAt"');
  return { body };
}

/** Milliseconds since the epoch; an unreadable value counts as the epoch, so it goes first. */
function storedTimeOf(value: string | undefined): number {
  if (value === undefined) return 0;
  try {
    const decoded: unknown = JSON.parse(value);
    return (isJsonMap(decoded) ? parseOptionalDate(decoded.storedAt)?.getTime() : undefined) ?? 0;
  } catch {
    return 0;
  }
}

function isRecordOf(body: string, owner: string | undefined): boolean {
  if (owner === undefined) return false;
  const record: unknown = JSON.parse(body);
  return isJsonMap(record) && record.id === owner;
}

export const offlineCacheStoreProvider = provider<OfflineCacheStore>(
  'offlineCacheStoreProvider',
  (get) =>
    new BoxOfflineCacheStore({
      // Looked up on first use, so building the client needs no platform services.
      openEncryptedBox: (name) => get(boxCipherStoreProvider).openEncryptedBox(name),
      log: consoleDebugLog,
    }),
);
