/*
 * Keeps files as rows of an IndexedDB store, with the path as key and the bytes and write time as
 * value. The database is opened by the first operation and the same connection promise serves the
 * later ones. Each operation awaits it and then does its work in one transaction, while a writer
 * goes through read and write and so uses a transaction per step. Folders have no rows: they are
 * derived from key ranges when testing, deleting or listing.
 */
import { inTransaction, openIndexedDb, requestResult } from '../web/indexed-db';
import type { FileEntry, Files } from './types';

/**
 * Names the stored database: under another name the browser would open a new, empty one.
 */
const FILES_DATABASE_NAME = 'kalivo_files';
const STORE = 'files';

/**
 * The path is not in the row. The store has no key path, so each put passes the key separately.
 */
interface StoredFile {
  readonly bytes: Uint8Array;
  readonly modifiedAt: number;
}

const withSlash = (path: string) => (path.endsWith('/') ? path : `${path}/`);
// Every key that starts with the folder's path and "/".
const under = (folder: string) => IDBKeyRange.bound(withSlash(folder), `${withSlash(folder)}\uffff`);

/**
 * A browser has no file system for pages: files are rows of one IndexedDB store keyed by
 * path, and a folder is the paths that start with its own. A move is one transaction.
 */
export function createFiles(): Files {
  // Shared by concurrent first calls, so they open the database once.
  let opening: Promise<IDBDatabase> | null = null;
  const db = () =>
    (opening ??= openIndexedDb(FILES_DATABASE_NAME, 1, (upgrading) => {
      if (!upgrading.objectStoreNames.contains(STORE)) upgrading.createObjectStore(STORE);
    }).catch((error: unknown) => {
      // Forgetting the rejected promise lets the next operation try to open again instead of
      // failing for good.
      opening = null;
      throw error;
    }));

  // Named rather than returned directly, because openWriter calls read and write on it.
  const files: Files = {
    async exists(path) {
      return inTransaction(await db(), STORE, 'readonly', async (tx) => {
        const store = tx.objectStore(STORE);
        const [file, inside] = await Promise.all([requestResult(store.getKey(path)), requestResult(store.count(under(path)))]);
        return file !== undefined || inside > 0;
      });
    },
    async read(path) {
      return inTransaction(await db(), STORE, 'readonly', async (tx) => {
        const file = (await requestResult(tx.objectStore(STORE).get(path))) as StoredFile | undefined;
        return file ? new Uint8Array(file.bytes) : null;
      });
    },
    async write(path, bytes) {
      // The copy is taken before the first await, so a caller that reuses its buffer while the
      // database opens does not change what is stored.
      const file: StoredFile = { bytes: bytes.slice(), modifiedAt: Date.now() };
      await inTransaction(await db(), STORE, 'readwrite', async (tx) => {
        await requestResult(tx.objectStore(STORE).put(file, path));
      });
    },
    async move(from, to) {
      await inTransaction(await db(), STORE, 'readwrite', async (tx) => {
        const store = tx.objectStore(STORE);
        const file = (await requestResult(store.get(from))) as StoredFile | undefined;
        // Thrown before the put, so a missing source leaves the target as it was.
        if (!file) throw new Error(`No such file: ${from}`);
        await requestResult(store.put(file, to));
        await requestResult(store.delete(from));
      });
    },
    async delete(path) {
      await inTransaction(await db(), STORE, 'readwrite', async (tx) => {
        const store = tx.objectStore(STORE);
        // Two deletes cover both cases, the file itself and the keys under it. IndexedDB does not
        // treat a delete that matches nothing as an error.
        await Promise.all([requestResult(store.delete(path)), requestResult(store.delete(under(path)))]);
      });
    },
    async size(path) {
      return inTransaction(await db(), STORE, 'readonly', async (tx) => {
        const file = (await requestResult(tx.objectStore(STORE).get(path))) as StoredFile | undefined;
        return file ? file.bytes.length : null;
      });
    },
    async openWriter(path, { append }) {
      // A row holds a whole file: each chunk rewrites it. The browser build downloads nothing big.
      let written = append ? ((await files.read(path)) ?? new Uint8Array(0)) : new Uint8Array(0);
      // Writing at once makes the file exist, or empties it, before any chunk comes.
      await files.write(path, written);
      return {
        write: async (chunk) => {
          // With 4 bytes written and a chunk of 3, the new array has 7 bytes and the chunk starts
          // at offset 4.
          const next = new Uint8Array(written.length + chunk.length);
          next.set(written);
          next.set(chunk, written.length);
          written = next;
          await files.write(path, written);
        },
        close: async () => {},
      };
    },
    async list(folder, options = {}) {
      const prefix = withSlash(folder);
      const rows = await inTransaction(await db(), STORE, 'readonly', async (tx) => {
        const store = tx.objectStore(STORE);
        const range = under(folder);
        const [keys, files] = await Promise.all([requestResult(store.getAllKeys(range)), requestResult(store.getAll(range))]);
        // Both requests return their results in key order over the same range and transaction, so
        // the key and the value at one index belong to the same row.
        return keys.map((key, index) => ({ path: String(key), file: files[index] as StoredFile }));
      });
      const entries = new Map<string, FileEntry>();
      for (const { path, file } of rows) {
        const parts = path.slice(prefix.length).split('/');
        // For folder "a", the row "a/b/c/d.txt" has the parts "b", "c" and "d.txt". A flat listing
        // adds only "a/b"; a recursive one adds "a/b", "a/b/c" and then the file. Repeated folders
        // fall on the same map key.
        for (let depth = 1; depth < parts.length; depth += 1) {
          if (!options.recursive && depth > 1) break;
          const folderPath = prefix + parts.slice(0, depth).join('/');
          entries.set(folderPath, { path: folderPath, isFile: false, modifiedAt: 0 });
        }
        if (options.recursive || parts.length === 1) entries.set(path, { path, isFile: true, modifiedAt: file.modifiedAt });
      }
      return [...entries.values()];
    },
  };
  return files;
}
