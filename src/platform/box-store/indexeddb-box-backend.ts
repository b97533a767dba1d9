import { inTransaction, openIndexedDb, requestResult } from '../web/indexed-db';
import type { BoxBackend, StoredBox } from './box-backend';

const BOX_DATABASE_NAME = 'kalivo_boxes';
const STORE = 'entries';

/*
 * One object store keyed by [box, key]. A box's header sits under [box], which
 * sorts before every [box, key]; [box, []] sorts after them, arrays being
 * greater than strings.
 */
const headerKey = (box: string): IDBValidKey => [box];
const entryRange = (box: string) => IDBKeyRange.bound([box, ''], [box, []]);
const wholeBox = (box: string) => IDBKeyRange.bound([box], [box, []]);

interface BoxHeader {
  readonly keyCheck: string | null;
}

export function createIndexedDbBoxBackend(): BoxBackend {
  let database: IDBDatabase | null = null;

  const db = (): IDBDatabase => {
    if (!database) throw new Error('The box database is not open');
    return database;
  };

  return {
    async init() {
      database ??= await openIndexedDb(BOX_DATABASE_NAME, 1, (upgrading) => {
        if (!upgrading.objectStoreNames.contains(STORE)) upgrading.createObjectStore(STORE);
      });
    },

    readBox(name) {
      return inTransaction(db(), STORE, 'readonly', async (tx): Promise<StoredBox | null> => {
        const store = tx.objectStore(STORE);
        const [header, keys, values] = await Promise.all([
          requestResult(store.get(headerKey(name)) as IDBRequest<BoxHeader | undefined>),
          requestResult(store.getAllKeys(entryRange(name))),
          requestResult(store.getAll(entryRange(name)) as IDBRequest<string[]>),
        ]);
        if (!header) return null;
        return {
          keyCheck: header.keyCheck,
          entries: keys.map((key, i) => [(key as [string, string])[1], values[i]!] as const),
        };
      });
    },

    writeBoxHeader(name, keyCheck) {
      return inTransaction(db(), STORE, 'readwrite', (tx) => {
        const header: BoxHeader = { keyCheck };
        tx.objectStore(STORE).put(header, headerKey(name));
      });
    },

    apply(name, change) {
      return inTransaction(db(), STORE, 'readwrite', (tx) => {
        const store = tx.objectStore(STORE);
        if (change.clear) store.delete(entryRange(name));
        for (const key of change.deletes ?? []) store.delete([name, key]);
        for (const [key, stored] of change.puts ?? []) store.put(stored, [name, key]);
      });
    },

    deleteBox(name) {
      return inTransaction(db(), STORE, 'readwrite', (tx) => {
        tx.objectStore(STORE).delete(wholeBox(name));
      });
    },

    async boxExists(name) {
      const header = await inTransaction(db(), STORE, 'readonly', (tx) =>
        requestResult(tx.objectStore(STORE).get(headerKey(name))),
      );
      return header !== undefined;
    },

    // The browser reclaims the space of deleted records by itself.
    async compact() {},
  };
}
