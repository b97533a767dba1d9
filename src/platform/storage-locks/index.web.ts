import { inTransaction, openIndexedDb, requestResult } from '../web/indexed-db';
import type { StorageLease, StorageLocks } from './types';

const DATABASE = 'kalivo_locks';
const STAMPS = 'stamps';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const newStamp = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * The Web Locks API between the tabs of the site, and the stamps in IndexedDB, whose
 * transactions every tab sees committed. A browser without Web Locks runs each task at once.
 */
export function createStorageLocks(): StorageLocks {
  let database: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    database ??= openIndexedDb(DATABASE, 1, (upgrading) => {
      if (!upgrading.objectStoreNames.contains(STAMPS)) upgrading.createObjectStore(STAMPS);
    }).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  };
  const readStamp = async (name: string): Promise<string | null> => {
    const stored = await inTransaction(await db(), STAMPS, 'readonly', (tx) => requestResult(tx.objectStore(STAMPS).get(name)));
    return typeof stored === 'string' ? stored : null;
  };
  const writeStamp = async (name: string, stamp: string): Promise<void> => {
    await inTransaction(await db(), STAMPS, 'readwrite', (tx) => {
      tx.objectStore(STAMPS).put(stamp, name);
    });
  };
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

  return {
    withLock(name, task) {
      const turn = async () => {
        const lease: StorageLease = {
          stamp: await readStamp(name),
          async markWritten() {
            const stamp = newStamp();
            await writeStamp(name, stamp);
            return stamp;
          },
        };
        return task(lease);
      };
      return locks ? locks.request(`kalivo:${name}`, turn) : turn();
    },
  };
}
