import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openPendingApplicationsBox } from '@/features/applications/state/pending-applications-box';
import { openCvBox } from '@/features/cv/state/cv-box';
import { createBackedBoxStore } from '@/platform/box-store/backed-box-store';
import { bytesToBase64 } from '@/platform/box-store/base64';
import { openBetterSqliteDatabase } from '@/core/testing/better-sqlite3-database';
import { BOX_DATABASE_FILE, createSqlBoxBackend } from '@/platform/box-store/sql-box-backend';
import { createFakePlatformServices, FakeBoxStore, FakeSecureRandom, FakeSecureStorage } from '@/platform/fakes';
import { BoxCipherStore } from './box-cipher-store';
import { boxNames, secureKeys } from './storage-keys';

const keyOf = (fill: number) => new Uint8Array(32).fill(fill);

async function setUp(storedKey?: string) {
  const platform = createFakePlatformServices();
  await platform.boxStore.init('/docs');
  if (storedKey !== undefined) platform.secureStorage.values.set(secureKeys.boxCipherKey, storedKey);
  return { ...platform, ...startApp(platform) };
}

/** One run of the app over the same device storage. */
function startApp(device: { secureStorage: FakeSecureStorage; random: FakeSecureRandom; boxStore: FakeBoxStore }) {
  const lines: string[] = [];
  const cipherStore = new BoxCipherStore({ ...device, log: (line) => lines.push(line) });
  return { cipherStore, lines };
}

describe('BoxCipherStore', () => {
  it('makes and stores exactly one key when the first boxes open at the same time', async () => {
    const { cipherStore, secureStorage, random, boxStore } = await setUp();
    random.queue(keyOf(7));

    const [cache, outbox, cv] = await Promise.all([
      cipherStore.openEncryptedBox(boxNames.offlineCache),
      openPendingApplicationsBox(cipherStore),
      openCvBox(cipherStore, 'U-1'),
    ]);

    expect(secureStorage.writes).toEqual([{ key: secureKeys.boxCipherKey, value: bytesToBase64(keyOf(7)) }]);
    expect(random.requests).toEqual([32]);
    // Each box was created under that key: reopening with it reads them.
    for (const box of [cache, outbox, cv]) {
      await box.close();
      await expect(boxStore.openBox(box.name, { cipherKey: keyOf(7) })).resolves.toBeTruthy();
    }
  });

  it('reads the same key back after a restart and finds what was written', async () => {
    const first = await setUp();
    const outbox = await openPendingApplicationsBox(first.cipherStore);
    await outbox.put('entries', '[{"idOffre":"o1"}]');
    await outbox.close();

    const second = startApp(first);
    const reopened = await openPendingApplicationsBox(second.cipherStore);

    expect(reopened.get('entries')).toBe('[{"idOffre":"o1"}]');
    expect(first.secureStorage.writes).toHaveLength(1);
    expect(first.random.requests).toEqual([32]);
    expect(second.lines).toEqual([]);
  });

  it.each([
    ['a text that is not base64', 'pas une clé !'],
    ['a 16-byte key', bytesToBase64(new Uint8Array(16).fill(3))],
    ['an empty text', ''],
  ])('replaces %s with a new key and logs it without the key', async (_, stored) => {
    const { cipherStore, secureStorage, random, lines } = await setUp(stored);
    random.queue(keyOf(9));

    const box = await openPendingApplicationsBox(cipherStore);

    expect(box.isOpen).toBe(true);
    expect(secureStorage.values.get(secureKeys.boxCipherKey)).toBe(bytesToBase64(keyOf(9)));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Clé des boîtes chiffrées inutilisable, nouvelle clé créée : /);
    if (stored) expect(lines[0]).not.toContain(stored);
    expect(lines[0]).not.toContain(bytesToBase64(keyOf(9)));
  });

  it('empties a box written under a lost key, with one log line and no key in it', async () => {
    const newKey = bytesToBase64(keyOf(2));
    const device = await setUp(newKey);
    const { cipherStore, boxStore, lines } = device;
    boxStore.seed(boxNames.pendingApplications, { entries: '[{"idOffre":"o1"}]' }, { cipherKey: keyOf(1) });
    boxStore.seed(boxNames.appSettings, { theme_mode: 'dark' });

    // Two readers at once (outbox load and flush) share one recovery.
    const [box, sameBox] = await Promise.all([
      openPendingApplicationsBox(cipherStore),
      openPendingApplicationsBox(cipherStore),
    ]);

    expect(sameBox).toBe(box);
    expect(box.isOpen).toBe(true);
    expect(box.keys()).toEqual([]);
    expect(boxStore.contents(boxNames.pendingApplications)).toEqual({});
    expect(boxStore.contents(boxNames.appSettings)).toEqual({ theme_mode: 'dark' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Boîte chiffrée illisible avec la clé actuelle, recréée vide : BoxCipherError/);
    expect(lines[0]).not.toContain(newKey);
    expect(lines[0]).not.toContain(bytesToBase64(keyOf(1)));
    // Recreated under the current key, so the next run reads it.
    await box.put('entries', '[]');
    await box.close();
    const nextRun = startApp(device);
    expect((await openPendingApplicationsBox(nextRun.cipherStore)).get('entries')).toBe('[]');
    expect(nextRun.lines).toEqual([]);
  });

  it('keeps the key and the box after a storage failure, and tries again on the next open', async () => {
    const { cipherStore, secureStorage, boxStore, lines } = await setUp(bytesToBase64(keyOf(4)));
    boxStore.seed(boxNames.pendingApplications, { entries: '[]' }, { cipherKey: keyOf(4) });
    const keystoreDown = new Error('keystore locked');
    secureStorage.fail('read', keystoreDown);

    await expect(openPendingApplicationsBox(cipherStore)).rejects.toBe(keystoreDown);

    secureStorage.fail('read', null);
    const diskFull = new Error('disk I/O error');
    boxStore.failOpen(boxNames.pendingApplications, diskFull);
    await expect(openPendingApplicationsBox(cipherStore)).rejects.toBe(diskFull);

    boxStore.failOpen(boxNames.pendingApplications, null);
    const box = await openPendingApplicationsBox(cipherStore);
    expect(box.get('entries')).toBe('[]');
    expect(secureStorage.writes).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('opens a box again once it was closed, such as the CV box of a member who signed out', async () => {
    const { cipherStore } = await setUp();
    const cv = await openCvBox(cipherStore, 'u1');
    await cv.put('index', '{"cvs":[]}');
    await cv.close();

    const again = await openCvBox(cipherStore, 'u1');

    expect(again.isOpen).toBe(true);
    expect(again.get('index')).toBe('{"cvs":[]}');
  });
});

describe('BoxCipherStore on the SQLite engine', () => {
  it('drops a damaged row of the pending applications, logged as such, and keeps the rest', async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kalivo-cipher-'));
    const secureStorage = new FakeSecureStorage({ [secureKeys.boxCipherKey]: bytesToBase64(keyOf(5)) });
    const run = async () => {
      const boxStore = createBackedBoxStore(createSqlBoxBackend(openBetterSqliteDatabase), new FakeSecureRandom());
      await boxStore.init(directory);
      const lines: string[] = [];
      return { cipherStore: new BoxCipherStore({ secureStorage, random: new FakeSecureRandom(), boxStore, log: (line) => lines.push(line) }), lines };
    };
    try {
      const first = await run();
      const outbox = await openPendingApplicationsBox(first.cipherStore);
      await outbox.putAll({ entries: '[{"idOffre":"o1"}]', brouillon: '{"idOffre":"o2"}' });
      const db = new Database(path.join(directory, BOX_DATABASE_FILE));
      db.prepare("UPDATE entries SET value = substr(value, 1, 30) || (CASE substr(value, 31, 1) WHEN 'A' THEN 'B' ELSE 'A' END) || substr(value, 32) WHERE key = 'brouillon'").run();
      db.close();

      const second = await run();
      const reopened = await openPendingApplicationsBox(second.cipherStore);

      expect(reopened.get('entries')).toBe('[{"idOffre":"o1"}]');
      expect(reopened.has('brouillon')).toBe(false);
      expect(second.lines).toEqual([
        'Boîte chiffrée « pending_applications » : 1 entrée(s) endommagée(s) supprimée(s), les autres gardées',
      ]);
    } finally {
      fs.rmSync(directory, { recursive: true, force: true });
    }
  });
});
