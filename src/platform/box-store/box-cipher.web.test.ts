/** @jest-environment node */
// A web test: './box-cipher' is the browser's cipher here, Android's is the noble one.
import { FakeSecureRandom } from '../random/fake';
import { createBackedBoxStore } from './backed-box-store';
import type { BoxBackend, StoredBox } from './box-backend';
import { createBoxCipher as createBrowserCipher } from './box-cipher';
import { createNobleBoxCipher as createAndroidCipher } from './box-cipher-noble';
import { BoxCipherError } from './types';

const key = new Uint8Array(32).map((_, i) => i + 1);
/**
 * Same length as the first key, so it passes the length check and fails only at decryption.
 */
const otherKey = new Uint8Array(32).fill(9);

describe('the browser box cipher', () => {
  it('writes the texts Android reads and reads the texts Android writes', async () => {
    const browser = createBrowserCipher('cv_u-awa', key, new FakeSecureRandom(1));
    const android = createAndroidCipher('cv_u-awa', key, new FakeSecureRandom(2));
    const value = 'Développeuse «React Native» 🚀';
    await expect(android.decrypt('cv-1', await browser.encrypt('cv-1', value))).resolves.toBe(value);
    await expect(browser.decrypt('cv-1', await android.encrypt('cv-1', value))).resolves.toBe(value);
    await expect(browser.matchesKeyCheck(await android.keyCheck())).resolves.toBe(true);
    // The same nonce gives the same text on both sides: one format.
    const sameNonce = () => new FakeSecureRandom(7);
    // Each cipher gets its own fresh source, so one cipher's draw cannot shift the other's nonce.
    expect(await createBrowserCipher('b', key, sameNonce()).encrypt('k', value)).toBe(await createAndroidCipher('b', key, sameNonce()).encrypt('k', value));
  });

  // Each row changes one thing between writing and reading: the entry name, the box name or the
  // key. The first two alter the associated data, the third the key itself.
  it.each([
    ['another entry', 'cv_u-awa', key, 'cv-2'],
    ['another box', 'cv_u-nadia', key, 'cv-1'],
    ['another key', 'cv_u-awa', otherKey, 'cv-1'],
  ])('refuses a text moved to %s', async (_case, box, readKey, entry) => {
    const stored = await createBrowserCipher('cv_u-awa', key, new FakeSecureRandom(3)).encrypt('cv-1', 'secret');
    const reader = createBrowserCipher(box, readKey, new FakeSecureRandom(4));
    await expect(reader.decrypt(entry, stored)).rejects.toThrow();
    // False in every row, even where box and key are right: an entry's text is sealed under other
    // associated data than the key check. The failure comes back as false, not as a rejection.
    await expect(reader.matchesKeyCheck(stored)).resolves.toBe(false);
  });
});

/** Boxes kept in a map, as the IndexedDB backend keeps them. */
function memoryBackend(): BoxBackend & { rows: Map<string, StoredBox> } {
  const rows = new Map<string, StoredBox>();
  return {
    rows,
    init: async () => {},
    readBox: async (name) => rows.get(name) ?? null,
    // Setting the key check of an existing box must carry its entries over, or a new header would
    // empty it.
    writeBoxHeader: async (name, keyCheck) => void rows.set(name, { keyCheck, entries: rows.get(name)?.entries ?? [] }),
    apply: async (name, change) => {
      const box = rows.get(name) ?? { keyCheck: null, entries: [] };
      // Clear, then deletes, then puts, as BoxChange asks: an entry named in both deletes and puts
      // ends up stored.
      const entries = new Map(change.clear ? [] : box.entries);
      for (const deleted of change.deletes ?? []) entries.delete(deleted);
      for (const [entry, stored] of change.puts ?? []) entries.set(entry, stored);
      rows.set(name, { keyCheck: box.keyCheck, entries: [...entries] });
    },
    deleteBox: async (name) => void rows.delete(name),
    boxExists: async (name) => rows.has(name),
    compact: async () => {},
  };
}

describe('a box store over the browser cipher', () => {
  it('keeps writes in call order, reads from memory, drops a damaged entry and refuses a wrong key', async () => {
    const backend = memoryBackend();
    const store = createBackedBoxStore(backend, new FakeSecureRandom(5));
    await store.init('');
    const box = await store.openBox('outbox', { cipherKey: key });
    // Not awaited one by one: the last write of a key wins, as called.
    await Promise.all([box.put('a', 'un'), box.put('a', 'deux'), box.putAll({ b: 'trois' }), box.writeBatch({ puts: { a: 'quatre' } })]);
    expect([box.get('a'), box.get('b')]).toEqual(['quatre', 'trois']);
    // 'b' is deleted and put in one batch; the puts come last, so it must still be in the rows
    // below.
    await box.writeBatch({ deletes: ['b'], puts: { b: 'cinq' } });
    // Stored encrypted: no clear text in the rows.
    expect(backend.rows.get('outbox')?.entries.map(([entry, stored]) => [entry, /quatre|cinq/.test(stored)])).toEqual([['a', false], ['b', false]]);
    await box.close();

    const damaged: number[] = [];
    const stored = backend.rows.get('outbox')!;
    // The new ending is still valid base64, so decoding passes. It overwrites the end of the GCM
    // tag, and the entry fails at authentication.
    backend.rows.set('outbox', { ...stored, entries: stored.entries.map(([entry, text]) => [entry, entry === 'b' ? text.slice(0, -4) + 'AAAA' : text]) });
    const reopened = await store.openBox('outbox', { cipherKey: key, onDamagedEntries: (count) => damaged.push(count) });
    expect([reopened.get('a'), reopened.has('b'), damaged]).toEqual(['quatre', false, [1]]);
    await reopened.close();

    // The box was closed just before, because an open box is shared with later openers. A wrong
    // key must refuse the whole box, not count its entries as damaged.
    await expect(store.openBox('outbox', { cipherKey: otherKey })).rejects.toBeInstanceOf(BoxCipherError);
  });
});
