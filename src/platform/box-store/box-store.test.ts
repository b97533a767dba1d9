/*
 * Runs the box store on real SQLite files and checks what survives when the connections are closed
 * and the file is opened again. Each test gets a fixture with its own temp folder, opens stores
 * through it, and often restarts to compare the memory of an open box with what was committed. Raw
 * connections and triggers are used to look at the rows, damage them or make the engine abort a
 * transaction. The groups cover durability, encryption, value sizes and the life of a box.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FakeSecureRandom } from '../random/fake';
import { createBackedBoxStore } from './backed-box-store';
import { base64ToBytes } from './base64';
import { openBetterSqliteDatabase } from '../../core/testing/better-sqlite3-database';
import { BOX_DATABASE_FILE, createSqlBoxBackend } from './sql-box-backend';
import type { SqlDatabase } from './sql-database';
import { BoxCipherError, MAX_BOX_VALUE_LENGTH, type Box, type BoxStore } from './types';

// Replaces Jest's five-second default for the whole file: the tests work on real files, and one
// moves about 30 MB through the cipher.
jest.setTimeout(60_000);

const keyA = new Uint8Array(32).fill(7);
const keyB = new Uint8Array(32).fill(8);

/** A store on a real SQLite file in a temp folder; restart() drops the connection like a killed process. */
function sqliteFixture() {
  // A new folder per fixture, so no test finds the boxes of another.
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kalivo-boxes-'));
  const connections: SqlDatabase[] = [];

  const openStore = async (): Promise<BoxStore> => {
    // The opener is wrapped to record each connection, so the fixture can close it later or run
    // SQL on it.
    const backend = createSqlBoxBackend(async (dir, file) => {
      const db = await openBetterSqliteDatabase(dir, file);
      connections.push(db);
      return db;
    });
    const store = createBackedBoxStore(backend, new FakeSecureRandom(connections.length + 1));
    await store.init(directory);
    return store;
  };

  const closeAll = async () => {
    // splice(0) empties the list as it hands the connections over, so none is closed twice when
    // cleanup follows a restart.
    for (const db of connections.splice(0)) await db.close();
  };

  // Opens a second, raw connection to the same file, beside the store's own. It therefore sees
  // only committed rows, and it is closed even when the callback throws.
  const withFile = <T>(read: (db: Database.Database) => T): T => {
    const db = new Database(path.join(directory, BOX_DATABASE_FILE));
    try {
      return read(db);
    } finally {
      db.close();
    }
  };

  // The write-ahead log is counted with the main file, because committed pages can sit there until
  // a checkpoint. A file that does not exist counts as 0.
  const fileBytes = () =>
    ['', '-wal']
      .map((suffix) => path.join(directory, BOX_DATABASE_FILE + suffix))
      .reduce((sum, file) => sum + (fs.existsSync(file) ? fs.statSync(file).size : 0), 0);

  return {
    directory,
    openStore,
    // The newest connection. At least one store must have been opened first, or there is nothing
    // to return.
    connection: () => connections[connections.length - 1]!,
    // Boxes opened before this call belong to a closed connection; tests must go on with the store
    // it returns.
    restart: async () => {
      await closeAll();
      return openStore();
    },
    withFile,
    fileBytes,
    // Connections are closed before the folder is removed, since some systems refuse to delete an
    // open file.
    cleanup: async () => {
      await closeAll();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

let fixture: ReturnType<typeof sqliteFixture>;
beforeEach(() => {
  fixture = sqliteFixture();
});
// The promise is returned, so Jest waits for the cleanup before the next test builds its fixture.
afterEach(() => fixture.cleanup());

/**
 * Opens the box without a key, so it suits only boxes that were written unencrypted.
 */
const contentsOf = async (store: BoxStore, name: string) => {
  const box = await store.openBox(name);
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
};

describe('durability', () => {
  it('keeps every committed put, delete and clear across a restart', async () => {
    const store = await fixture.openStore();
    const settings = await store.openBox('app_settings');
    const searches = await store.openBox('recherches_recentes');
    await settings.putAll({ theme_mode: 'dark', language: 'fr', economie_donnees: 'true' });
    await settings.delete('economie_donnees');
    await settings.put('language', 'en');
    await searches.putAll({ a: 'dev', b: 'design' });
    await searches.clear();
    await searches.put('c', 'data');

    const reopened = await fixture.restart();
    expect(await contentsOf(reopened, 'app_settings')).toEqual({ theme_mode: 'dark', language: 'en' });
    expect(await contentsOf(reopened, 'recherches_recentes')).toEqual({ c: 'data' });
    // WAL mode is stored in the database file, so this separate connection can read what the
    // store's connection set.
    expect(fixture.withFile((db) => db.pragma('journal_mode', { simple: true }))).toBe('wal');
  });

  it('shows a write in memory only once it is committed, in call order', async () => {
    const store = await fixture.openStore();
    const box = await store.openBox('profile_flow');
    await box.put('step', 'one');

    // Neither put is awaited, so both are still pending at the next read, which must give the last
    // committed value.
    const second = box.put('step', 'two');
    const third = box.put('step', 'three');
    expect(box.get('step')).toBe('one');
    await Promise.all([second, third]);
    expect(box.get('step')).toBe('three');

    const reopened = await fixture.restart();
    expect((await reopened.openBox('profile_flow')).get('step')).toBe('three');
  });

  it.each([
    ['delete', (box: Box) => box.delete('draft')],
    ['deleteAll', (box: Box) => box.deleteAll(['draft'])],
    ['writeBatch', (box: Box) => box.writeBatch({ deletes: ['draft'], puts: { other: 'x' } })],
  ])('a %s called while a put of the key is still queued removes it', async (_name, remove) => {
    const store = await fixture.openStore();
    const box = await store.openBox('cv_store', { cipherKey: keyA });
    const put = box.put('draft', 'v1');
    // The put is not committed yet, so memory does not hold 'draft'. A removal that looked only
    // there would find nothing to delete, and the queued put would then leave the key behind.
    const removal = remove(box);
    await Promise.all([put, removal]);
    expect(box.has('draft')).toBe(false);

    const reopened = await fixture.restart();
    expect((await reopened.openBox('cv_store', { cipherKey: keyA })).has('draft')).toBe(false);
  });

  it('leaves the old values when the engine aborts a transaction half-way', async () => {
    const store = await fixture.openStore();
    const box = await store.openBox('app_settings');
    await box.putAll({ theme_mode: 'dark', language: 'fr' });
    // The trigger is added after the first putAll, so that one passes. Both keys now exist, and
    // the next put of 'language' is an update, which the trigger refuses.
    await fixture
      .connection()
      .exec(
        "CREATE TRIGGER refuse_language BEFORE UPDATE ON entries WHEN NEW.key = 'language' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );

    // theme_mode is written first inside the transaction, then language aborts it.
    await expect(box.putAll({ theme_mode: 'light', language: 'en' })).rejects.toThrow('refused');
    // Memory must not run ahead of the file: the refused batch leaves the old value readable, and
    // the restart below shows that the file was rolled back too.
    expect(box.get('theme_mode')).toBe('dark');

    const reopened = await fixture.restart();
    expect(await contentsOf(reopened, 'app_settings')).toEqual({ theme_mode: 'dark', language: 'fr' });
  });

  it('writes the puts and deletes of a batch together, or none of them when the engine aborts', async () => {
    const store = await fixture.openStore();
    const box = await store.openBox('cv_u_1', { cipherKey: keyA });
    await box.putAll({ index: 'v1', 'version:a:1': 'one', 'version:a:2': 'two' });

    // 'absent' was never stored: deleting an unknown key is no error and does not stop the rest of
    // the batch.
    await box.writeBatch({ puts: { index: 'v2', 'version:a:3': 'three' }, deletes: ['version:a:1', 'absent'] });
    expect(box.keys().sort()).toEqual(['index', 'version:a:2', 'version:a:3']);

    const again = await (await fixture.restart()).openBox('cv_u_1', { cipherKey: keyA });
    // Added on the connection opened by the restart, which is the one the box under test writes
    // through.
    await fixture
      .connection()
      .exec("CREATE TRIGGER refuse_delete BEFORE DELETE ON entries WHEN OLD.key = 'version:a:2' BEGIN SELECT RAISE(ABORT, 'refused'); END");
    // The put is applied after the delete in the same transaction: the abort takes it back too.
    await expect(again.writeBatch({ puts: { index: 'v3' }, deletes: ['version:a:2'] })).rejects.toThrow('refused');
    expect([again.get('index'), again.has('version:a:2')]).toEqual(['v2', true]);

    // Memory was checked above; this reads the file again and must find the state of the first
    // batch, with index still 'v2'.
    const reopened = await (await fixture.restart()).openBox('cv_u_1', { cipherKey: keyA });
    expect(Object.fromEntries(reopened.keys().map((key) => [key, reopened.get(key)]))).toEqual({
      index: 'v2',
      'version:a:2': 'two',
      'version:a:3': 'three',
    });
  });
});

describe('encryption', () => {
  const secret = '[{"idOffre":"offre-secrete-42","lettreMotivation":"Bonjour"}]';

  it('stores only base64 of nonce, ciphertext and tag, with a fresh nonce per value', async () => {
    const store = await fixture.openStore();
    const box = await store.openBox('pending_applications', { cipherKey: keyA });
    // The same text under two keys, so that equal nonces would show up in the comparison below.
    await box.putAll({ entries: secret, copy: secret });

    const rows = fixture.withFile((db) => db.prepare('SELECT key, value FROM entries').all() as { key: string; value: string }[]);
    expect(JSON.stringify(rows)).not.toContain('offre-secrete-42');
    const [first, second] = rows.map((row) => base64ToBytes(row.value));
    // GCM ciphertext is as long as its plaintext, so the length is 12 bytes of nonce, the UTF-8
    // bytes of the text and 16 bytes of tag.
    expect(first!.length).toBe(12 + new TextEncoder().encode(secret).length + 16);
    // GCM must not use a nonce twice under one key. The first 12 bytes of the two rows are their
    // nonces and have to differ.
    expect(first!.subarray(0, 12)).not.toEqual(second!.subarray(0, 12));

    const reopened = await fixture.restart();
    expect((await reopened.openBox('pending_applications', { cipherKey: keyA })).get('entries')).toBe(secret);
  });

  // The empty box has no value that could fail to decrypt, so only its stored key check can reveal
  // the wrong key.
  it.each([
    ['a box with values, wrong key', 'with-values', { cipherKey: keyB }],
    ['an empty box, wrong key', 'empty', { cipherKey: keyB }],
    ['an encrypted box opened without a key', 'with-values', undefined],
  ])('refuses %s with BoxCipherError, then opens with the right key', async (_case, seed, options) => {
    const store = await fixture.openStore();
    const box = await store.openBox('offline_cache', { cipherKey: keyA });
    if (seed === 'with-values') await box.put('GET /auth/moi', '{"id":"u1"}');

    const reopened = await fixture.restart();
    await expect(reopened.openBox('offline_cache', options)).rejects.toBeInstanceOf(BoxCipherError);
    // Same store as the refused open: the failure must leave no half-open box behind that would
    // block the right key.
    const retried = await reopened.openBox('offline_cache', { cipherKey: keyA });
    expect(retried.size).toBe(seed === 'with-values' ? 1 : 0);
  });

  // The moved text fails because the entry name is part of the associated data. In the other case
  // substr counts from 1: character 20 holds bits 114 to 119, in byte 14. The nonce ends at byte
  // 11, so the third ciphertext byte of 'rien' changes. The CASE makes sure the character really
  // differs, as an 'A' becomes 'B'.
  it.each([
    ['a value moved under another key', "UPDATE entries SET value = (SELECT value FROM entries WHERE key = 'private') WHERE key = 'public'"],
    ['one flipped byte', "UPDATE entries SET value = (CASE substr(value, 20, 1) WHEN 'A' THEN substr(value, 1, 19) || 'B' || substr(value, 21) ELSE substr(value, 1, 19) || 'A' || substr(value, 21) END) WHERE key = 'public'"],
  ])('drops only the row damaged by %s, keeps the others and tells the opener', async (_case, damage) => {
    const store = await fixture.openStore();
    const box = await store.openBox('pending_applications', { cipherKey: keyA });
    await box.putAll({ public: 'rien', private: 'jeton', other: 'autre' });
    // Closes the connection that wrote the rows. The restarted store opens no box, so nothing has
    // read the rows before they are damaged.
    await fixture.restart().then(() => undefined);
    fixture.withFile((db) => db.prepare(damage).run());

    const reopened = await fixture.openStore();
    const reported: number[] = [];
    const again = await reopened.openBox('pending_applications', { cipherKey: keyA, onDamagedEntries: (count) => reported.push(count) });
    expect(Object.fromEntries(again.keys().map((key) => [key, again.get(key)]))).toEqual({ private: 'jeton', other: 'autre' });
    expect(reported).toEqual([1]);

    // Deleted from the file too: the next start finds nothing to report.
    const third = await fixture.restart();
    const later: number[] = [];
    expect((await third.openBox('pending_applications', { cipherKey: keyA, onDamagedEntries: (count) => later.push(count) })).size).toBe(2);
    expect(later).toEqual([]);
  });

  // 16 bytes is a valid AES key length but not the one used here; 31 and 33 lie just beside the
  // limit.
  it.each([0, 16, 31, 33])('refuses a %i-byte key', async (length) => {
    const store = await fixture.openStore();
    await expect(store.openBox('offline_cache', { cipherKey: new Uint8Array(length) })).rejects.toThrow('32 bytes');
    // The key is refused before anything is stored, so the failed open does not leave an empty
    // box.
    expect(await store.boxExists('offline_cache')).toBe(false);
  });
});

describe('value sizes', () => {
  it('takes a value at the limit and refuses a larger one, writing nothing of its batch', async () => {
    const store = await fixture.openStore();
    const box = await store.openBox('offline_cache', { cipherKey: keyA });
    // 'é' is one character in a JavaScript string but two bytes in UTF-8, so this passes only if
    // the limit counts characters, not bytes.
    const atLimit = 'é'.repeat(MAX_BOX_VALUE_LENGTH);
    await box.put('at-limit', atLimit);

    // 'small' is valid and comes first, yet it must not be written: one value that is too long
    // refuses the whole batch.
    await expect(box.putAll({ small: 'ok', large: atLimit + 'x' })).rejects.toThrow(
      new RangeError(`Value for "large" in box "offline_cache" is ${MAX_BOX_VALUE_LENGTH + 1} characters long; the limit is ${MAX_BOX_VALUE_LENGTH}`),
    );
    expect(box.keys()).toEqual(['at-limit']);

    const reopened = await fixture.restart();
    const again = await reopened.openBox('offline_cache', { cipherKey: keyA });
    expect(again.keys()).toEqual(['at-limit']);
    expect(again.get('at-limit')).toBe(atLimit);
  });

  it('round-trips an encrypted box of about 30 MB', async () => {
    const store = await fixture.openStore();
    const box = await store.openBox('cv_u1', { cipherKey: keyA });
    // The letters repeat after 26 values, so 0 and 26 are both filled with 'A'; the number in
    // front keeps them distinct.
    const valueOf = (i: number) => `${i}:` + String.fromCharCode(65 + (i % 26)).repeat(500 * 1024);
    // Six batches of ten values of 512,000 characters, about 5 MB each, instead of one batch of 30
    // MB.
    for (let start = 0; start < 60; start += 10) {
      const batch: Record<string, string> = {};
      for (let i = start; i < start + 10; i++) batch[`cv-${i}`] = valueOf(i);
      await box.putAll(batch);
    }

    const reopened = await fixture.restart();
    const again = await reopened.openBox('cv_u1', { cipherKey: keyA });
    expect(again.size).toBe(60);
    // Compared with === first, so a mismatch reports false instead of printing two strings of half
    // a million characters.
    for (let i = 0; i < 60; i++) expect(again.get(`cv-${i}`) === valueOf(i)).toBe(true);
  });
});

describe('box lifecycle', () => {
  it('gives the same open box to every opener, and a fresh one after close', async () => {
    const store = await fixture.openStore();
    // The second open starts before the first has finished, so the store must share the pending
    // open, not only a box that is already open.
    const [a, b] = await Promise.all([store.openBox('messagerie_boite'), store.openBox('messagerie_boite')]);
    expect(b).toBe(a);
    expect(await store.openBox('messagerie_boite')).toBe(a);
    await a.put('conversations', '[]');

    await a.close();
    expect(a.isOpen).toBe(false);
    const c = await store.openBox('messagerie_boite');
    // A closed box is not revived: the next open builds a new object and loads the committed
    // values again.
    expect(c).not.toBe(a);
    expect(c.get('conversations')).toBe('[]');
  });

  it('deletes a box: closes the open one, removes its rows, leaves the others', async () => {
    const store = await fixture.openStore();
    const doomed = await store.openBox('selection_profils');
    const kept = await store.openBox('app_settings');
    await doomed.put('t1', 'Awa');
    await kept.put('language', 'fr');

    await store.deleteBox('selection_profils');
    expect(doomed.isOpen).toBe(false);
    // get is synchronous and throws on a closed box, while put returns a promise and rejects.
    expect(() => doomed.get('t1')).toThrow('closed');
    await expect(doomed.put('t2', 'Paul')).rejects.toThrow('closed');
    expect(await store.boxExists('selection_profils')).toBe(false);
    expect(kept.get('language')).toBe('fr');

    const reopened = await fixture.restart();
    expect(await reopened.boxExists('selection_profils')).toBe(false);
    expect(await reopened.boxExists('app_settings')).toBe(true);
    // Opening a deleted name is allowed and gives an empty box; none of the old rows come back.
    expect((await reopened.openBox('selection_profils')).size).toBe(0);
  });

  it('gives the space of deleted values back to the file system on compact', async () => {
    const store = await fixture.openStore();
    const box = await store.openBox('cv_u2');
    const keys = Array.from({ length: 20 }, (_, i) => `v${i}`);
    for (const key of keys) await box.put(key, key.padEnd(250 * 1024, 'z'));
    await box.deleteAll(keys);
    // Measured after the deletes: SQLite can keep freed pages in the file for reuse, so deleting
    // alone need not shrink it.
    const beforeCompact = fixture.fileBytes();

    await box.compact();
    const afterCompact = fixture.fileBytes();
    // The 20 values come to 20 * 256,000 = 5,120,000 bytes, a little under this floor of
    // 5,242,880; page overhead and the log count as well. The floor proves there was space to give
    // back.
    expect(beforeCompact).toBeGreaterThan(5 * 1024 * 1024);
    expect(afterCompact).toBeLessThan(beforeCompact / 20);
  });

  it('refuses to open a box before init', async () => {
    // Built outside the fixture, whose openStore calls init itself.
    const store = createBackedBoxStore(createSqlBoxBackend(openBetterSqliteDatabase), new FakeSecureRandom());
    await expect(store.openBox('app_settings')).rejects.toThrow('not initialised');
  });
});
