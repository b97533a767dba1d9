import { inTransaction, openIndexedDb, requestResult } from '../web/indexed-db';
import type { SecureStorage } from './types';

const SECURE_DATABASE_NAME = 'kalivo_secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets sealed with AES-GCM under a CryptoKey made non-extractable: script
 * can use it but never read it out, and only ciphertext reaches IndexedDB.
 */
export function createSecureStorage(): SecureStorage {
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  const open = () => {
    opened ??= openStorage().catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };

  return {
    async read(name) {
      const { db, key } = await open();
      const sealed = await inTransaction(db, VALUES, 'readonly', (tx) =>
        requestResult(tx.objectStore(VALUES).get(name) as IDBRequest<SealedValue | undefined>),
      );
      if (!sealed) return null;
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          key,
          sealed.data,
        );
      } catch {
        // Damaged, or sealed under a key this store no longer has: it can never be read, and
        // keeping it would fail every later read (a damaged token would block each sign-in).
        await deleteIfUnchanged(db, name, sealed);
        console.log(`Valeur chiffrée illisible, supprimée : ${name}`);
        return null;
      }
      return decoder.decode(plain);
    },

    async write(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await inTransaction(db, VALUES, 'readwrite', (tx) => {
        tx.objectStore(VALUES).put(sealed, name);
      });
    },

    async delete(name) {
      const { db } = await open();
      await inTransaction(db, VALUES, 'readwrite', (tx) => {
        tx.objectStore(VALUES).delete(name);
      });
    },
  };
}

/** Deletes the value unless another write has replaced it since it was read. */
async function deleteIfUnchanged(db: IDBDatabase, name: string, read: SealedValue): Promise<void> {
  await inTransaction(db, VALUES, 'readwrite', async (tx) => {
    const store = tx.objectStore(VALUES);
    const current = await requestResult(store.get(name) as IDBRequest<SealedValue | undefined>);
    if (current && isSameSealed(current, read)) store.delete(name);
  });
}

function isSameSealed(current: SealedValue, read: SealedValue): boolean {
  const bytesOf = (value: unknown): Uint8Array | null =>
    value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  const [ivA, ivB, dataA, dataB] = [bytesOf(current.iv), bytesOf(read.iv), bytesOf(current.data), bytesOf(read.data)];
  // Not even the sealed shape now: nothing worth keeping. A well-formed value that replaced a malformed one stays.
  if (!ivA || !dataA) return true;
  if (!ivB || !dataB) return false;
  const equal = (x: Uint8Array, y: Uint8Array) => x.length === y.length && x.every((byte, i) => byte === y[i]);
  return equal(ivA, ivB) && equal(dataA, dataB);
}

async function openStorage(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
  const db = await openIndexedDb(SECURE_DATABASE_NAME, 1, (upgrading) => {
    for (const store of [KEYS, VALUES]) {
      if (!upgrading.objectStoreNames.contains(store)) upgrading.createObjectStore(store);
    }
  });
  const existing = await inTransaction(db, KEYS, 'readonly', (tx) =>
    requestResult(tx.objectStore(KEYS).get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>),
  );
  if (existing) return { db, key: existing };

  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have stored its key meanwhile: the first one kept wins.
  const key = await inTransaction(db, KEYS, 'readwrite', async (tx) => {
    const store = tx.objectStore(KEYS);
    const stored = await requestResult(store.get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>);
    if (stored) return stored;
    store.put(fresh, MASTER_KEY);
    return fresh;
  });
  return { db, key };
}
