import { consoleDebugLog, type DebugLog } from '@/core/logging/debug-log';
import { boxCipherStoreProvider, type BoxCipherStore } from '@/core/storage/box-cipher-store';
import { pendingApplicationsKeys } from '@/core/storage/storage-keys';
import { provider } from '@/core/state/provider';
import {
  decodePendingApplications,
  encodePendingApplications,
  PendingApplicationsDecodeError,
  type PendingApplication,
} from '../models/pending-application';
import { openPendingApplicationsBox } from './pending-applications-box';

/** Where the outbox is kept. Both operations fail when the box cannot be opened or written. */
interface PendingApplicationStore {
  readPendingApplications(): Promise<readonly PendingApplication[]>;
  writePendingApplications(entries: readonly PendingApplication[]): Promise<void>;
}

/** The log line's error: a kind and a position, never a message that could quote what the box holds. */
export function describeOutboxError(error: unknown): string {
  if (error instanceof PendingApplicationsDecodeError) return `${error.name} (${error.message})`;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The outbox in the encrypted box "pending_applications", key "entries". Text that cannot be
 * read is put aside under a key of its own in the same write as the next entries, so the
 * next save never erases what a later version might still read.
 */
class BoxPendingApplicationStore implements PendingApplicationStore {
  private unreadable: string[] = [];
  private setAsideCount = 0;

  constructor(
    private readonly cipherStore: BoxCipherStore,
    private readonly log: DebugLog,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async readPendingApplications(): Promise<readonly PendingApplication[]> {
    const box = await openPendingApplicationsBox(this.cipherStore);
    const text = box.get(pendingApplicationsKeys.entries);
    if (text === undefined) return [];
    const decoded = decodePendingApplications(text);
    for (const error of decoded.errors) this.log("File d'envoi des candidatures illisible : " + describeOutboxError(error));
    // Read again after a failed load: the same text is kept aside once.
    this.unreadable = decoded.unreadable === null ? [] : [decoded.unreadable];
    return decoded.entries;
  }

  async writePendingApplications(entries: readonly PendingApplication[]): Promise<void> {
    const box = await openPendingApplicationsBox(this.cipherStore);
    const puts: Record<string, string> = { [pendingApplicationsKeys.entries]: encodePendingApplications(entries) };
    const stamp = this.now().toISOString();
    for (const text of this.unreadable) puts[`${pendingApplicationsKeys.setAsidePrefix}${stamp}#${++this.setAsideCount}`] = text;
    await box.writeBatch({ puts });
    this.unreadable = [];
  }
}

/** The log of the outbox; a test reads it. */
export const pendingApplicationsLogProvider = provider<DebugLog>('pendingApplicationsLogProvider', () => consoleDebugLog);

export const pendingApplicationStoreProvider = provider<PendingApplicationStore>(
  'pendingApplicationStoreProvider',
  (get) => new BoxPendingApplicationStore(get(boxCipherStoreProvider), get(pendingApplicationsLogProvider)),
);
