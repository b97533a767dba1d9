/*
 * Exercises the offline copy from its stored form to its failures: reading, eviction, change of
 * owner, and recovery after an error. The tests act through the cache's own methods and then look
 * at the raw box contents, which also show the owner key that reads never return as an entry.
 * Order matters throughout, since the ticking clock decides which entry is oldest and the
 * generation decides whether a late write still counts. The cache's reads, writes, bindings and
 * clearings swallow their errors, so the failure tests assert on the log lines instead of on
 * rejections.
 */
import { createAppStore } from '@/core/state/provider';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { base64ToBytes } from '@/platform/box-store/base64';
import { BoxCipherError } from '@/platform/box-store/types';
import { createFakePlatformServices, FakeBoxStore, FakeSecureRandom, FakeSecureStorage } from '@/platform/fakes';
import { BoxOfflineCacheStore, offlineCacheStoreProvider } from './offline-cache-store';

/**
 * The id is the part that counts: the cache parses this body and compares its id with the owner
 * key before serving the member record.
 */
const recordOf = (id: string) => JSON.stringify({ id, nom: 'Membre ' + id });

/** The store over the real box cipher on fake platform services; each write is one second after the last. */
async function fixture(maxEntries?: number) {
  const boxStore = new FakeBoxStore();
  await boxStore.init('/documents');
  const secureStorage = new FakeSecureStorage();
  const log: string[] = [];
  // The cipher store and the cache write to the same log, so an expectation on the whole list also
  // covers lines from the cipher store.
  const cipherStore = new BoxCipherStore({ secureStorage, random: new FakeSecureRandom(), boxStore, log: (line) => log.push(line) });
  let clock = Date.UTC(2025, 2, 1, 9, 30);
  const cache = new BoxOfflineCacheStore({
    openEncryptedBox: (name) => cipherStore.openEncryptedBox(name),
    log: (line) => log.push(line),
    maxEntries,
    // The clock advances before the date is made, so the first write is stamped 09:30:01 and no
    // two writes share a time. Eviction order would otherwise rest on ties.
    now: () => new Date((clock += 1000)),
  });
  const stored = () => boxStore.contents('offline_cache') ?? {};
  /** Writes a raw value, as a damaged or older file would hold it. */
  const putRaw = async (key: string, value: string) => (await cache.openBox()).put(key, value);
  return { boxStore, secureStorage, cache, log, stored, putRaw };
}

describe('storing and reading', () => {
  it('keeps the body text with its time of storing, in a box only the app key opens', async () => {
    const { boxStore, secureStorage, cache, stored } = await fixture();
    await cache.writeEntry('GET /offres?page=1', '{"data":[1]}');

    // The body stays a string inside the outer JSON and is not parsed into it, so a read gives
    // back exactly the text that was written.
    expect(JSON.parse(stored()['GET /offres?page=1']!)).toEqual({ storedAt: '2025-03-01T09:30:01.000Z', body: '{"data":[1]}' });
    expect(await cache.readEntry('GET /offres?page=1')).toEqual({ body: '{"data":[1]}' });

    // Closing the box leaves the cache holding a closed handle. Its last read below must notice
    // that isOpen is false, forget the handle and open the box anew.
    await (await cache.openBox()).close();
    await expect(boxStore.openBox('offline_cache')).rejects.toBeInstanceOf(BoxCipherError);
    const appKey = base64ToBytes(secureStorage.values.get('kalivo.hive_cipher_key')!);
    expect((await boxStore.openBox('offline_cache', { cipherKey: appKey })).has('GET /offres?page=1')).toBe(true);
    // The store opens its closed box again.
    expect(await cache.readEntry('GET /offres?page=1')).toEqual({ body: '{"data":[1]}' });
  });

  it.each([
    ['not JSON', 'pas du json'],
    ['a body that is not a text', JSON.stringify({ storedAt: '2025-03-01T09:30:00.000Z', body: { a: 1 } })],
    ['no storedAt', JSON.stringify({ body: '{}' })],
    ['a storedAt that is not a date', JSON.stringify({ storedAt: 'hier', body: '{}' })],
  ])('treats a value with %s as a miss, logged once', async (_label, value) => {
    const { cache, log, putRaw } = await fixture();
    await putRaw('GET /offres', value);

    await expect(cache.readEntry('GET /offres')).resolves.toBeNull();
    expect(log).toHaveLength(1);
    // The pattern leaves room for both error kinds: text that is not JSON fails in JSON.parse with
    // a SyntaxError, while the other rows reach the TypeErrors thrown by the decoder.
    expect(log[0]).toMatch(/^Cache hors ligne illisible : \w*Error: /);
  });

  it.each([
    ['the owner', true, 'u-a'],
    ['another member', false, 'u-b'],
    ['nobody yet', false, null],
  ])('serves the cached member record when the box belongs to %s: %s', async (_label, served, owner) => {
    const { cache, log } = await fixture();
    // Without a binding there is no owner key, and a record without an owner to match is refused
    // just like one of another member.
    if (owner) await cache.bindToAccount(owner);
    await cache.writeEntry('GET /auth/moi', recordOf('u-a'));

    expect(await cache.readEntry('GET /auth/moi')).toEqual(served ? { body: recordOf('u-a') } : null);
    // A refused member record is an ordinary miss, not a failure, so it leaves no log line.
    expect(log).toEqual([]);
  });
});

describe('eviction', () => {
  it('keeps the 200 newest entries and never counts or deletes the owner key', async () => {
    const { cache, stored } = await fixture();
    await cache.bindToAccount('u-a');
    for (let page = 1; page <= 200; page += 1) await cache.writeEntry(`GET /offres?page=${page}`, '[]');
    // 200 entries plus the owner key make 201 keys, exactly at the limit because eviction leaves
    // the owner out of its count.
    expect(Object.keys(stored())).toHaveLength(201);

    // Rewriting a key replaces it: nothing is evicted.
    await cache.writeEntry('GET /offres?page=1', '[1]');
    expect(Object.keys(stored())).toHaveLength(201);

    // This makes 201 entries, one too many. Page 1 was stamped again by its rewrite, so page 2 now
    // has the oldest time and is the one to go.
    await cache.writeEntry('GET /offres?page=201', '[]');
    const keys = Object.keys(stored());
    expect(keys).toHaveLength(201);
    expect(keys).not.toContain('GET /offres?page=2');
    expect(keys).toEqual(expect.arrayContaining(['__owner__', 'GET /offres?page=1', 'GET /offres?page=3', 'GET /offres?page=201']));
  });

  it('evicts an unreadable value first, as if stored at the epoch', async () => {
    const { cache, stored, putRaw } = await fixture(2);
    await cache.writeEntry('GET /offres?page=1', '[]');
    // The raw value has no storedAt, so it sorts with time 0. Putting it directly also skips
    // eviction, which runs only with the next writeEntry: three entries against a limit of two, so
    // one is dropped.
    await putRaw('GET /offres?page=2', '{"body":"[]"}');
    await cache.writeEntry('GET /offres?page=3', '[]');

    expect(Object.keys(stored()).sort()).toEqual(['GET /offres?page=1', 'GET /offres?page=3']);
  });
});

describe('binding to an account', () => {
  it('keeps only the member record when the box changes hands, and nothing changes for the same member', async () => {
    const { cache, stored } = await fixture();
    await cache.bindToAccount('u-a');
    await cache.writeEntry('GET /auth/moi', recordOf('u-a'));
    await cache.writeEntry('GET /talents/moi/profil', '{"titre":"UX"}');

    await cache.bindToAccount('u-b');
    // The record kept here is still u-a's. A read under u-b would refuse it until u-b's own record
    // replaces it.
    expect(Object.keys(stored()).sort()).toEqual(['GET /auth/moi', '__owner__']);
    expect(stored().__owner__).toBe('u-b');

    await cache.writeEntry('GET /offres', '[]');
    // The owner already matches, so the binding returns before it deletes anything and the offer
    // written just above stays.
    await cache.bindToAccount('u-b');
    expect(Object.keys(stored())).toContain('GET /offres');
  });

  it('empties the box, owner included, on clear', async () => {
    const { cache, stored } = await fixture();
    await cache.bindToAccount('u-a');
    await cache.writeEntry('GET /auth/moi', recordOf('u-a'));
    await cache.clear();
    expect(stored()).toEqual({});
  });

  it.each([
    ['bound to another member', (cache: BoxOfflineCacheStore) => cache.bindToAccount('u-b')],
    ['cleared', (cache: BoxOfflineCacheStore) => cache.clear()],
  ])('drops a write started before the box was %s', async (_label, change) => {
    const { cache, stored } = await fixture();
    await cache.bindToAccount('u-a');
    // Binding u-a moved the generation from 0 to 1, and the change below moves it to 2. The write
    // that carries 1 is dropped, and the one that reads the current value is stored.
    const sentUnder = cache.generation;
    await change(cache);

    await cache.writeEntry('GET /talents/moi/profil', '{"titre":"UX"}', sentUnder);
    expect(stored()['GET /talents/moi/profil']).toBeUndefined();
    await cache.writeEntry('GET /talents/moi/profil', '{"titre":"UX"}', cache.generation);
    expect(stored()['GET /talents/moi/profil']).toBeDefined();
  });

  it('keeps the generation when the same member is bound again', async () => {
    const { cache } = await fixture();
    await cache.bindToAccount('u-a');
    const sentUnder = cache.generation;
    await cache.bindToAccount('u-a');
    expect(cache.generation).toBe(sentUnder);
  });
});

describe('failures', () => {
  // Each row holds a label, the start of the expected log line and the call. clearIfOwnedBy is
  // left out because it rejects instead of logging.
  const operations: [string, string, (cache: BoxOfflineCacheStore) => Promise<unknown>][] = [
    ['a read', 'Cache hors ligne illisible : ', (cache) => cache.readEntry('GET /offres')],
    ['a write', 'Cache hors ligne non enregistré : ', (cache) => cache.writeEntry('GET /offres', '[]')],
    ['a binding', 'Cache hors ligne non associé au compte : ', (cache) => cache.bindToAccount('u-a')],
    ['a clearing', 'Cache hors ligne non vidé : ', (cache) => cache.clear()],
  ];

  it.each(operations)('logs %s on a box that cannot be opened, and opens it on the next use', async (_label, line, run) => {
    const { boxStore, cache, log } = await fixture();
    boxStore.failOpen('offline_cache', new Error('disque plein'));
    await run(cache);
    expect(log).toEqual([line + 'Error: disque plein']);

    // Lifting the failure is enough only because the cache forgets an opening that failed. If it
    // kept the rejected promise, each later use would fail with the same error.
    boxStore.failOpen('offline_cache', null);
    await cache.writeEntry('GET /offres', '[]');
    expect(await cache.readEntry('GET /offres')).toEqual({ body: '[]' });
  });

  it('logs a box key that secure storage cannot give, and works once it can', async () => {
    const { secureStorage, cache, log } = await fixture();
    // The box key is fetched while the box is being opened, so this failure reaches the cache as a
    // failed opening and is logged by the operation that needed the box.
    secureStorage.fail('read', new Error('keystore verrouillé'));
    await cache.writeEntry('GET /offres', '[]');
    expect(log).toEqual(['Cache hors ligne non enregistré : Error: keystore verrouillé']);

    secureStorage.fail('read', null);
    await cache.writeEntry('GET /offres', '[]');
    expect(await cache.readEntry('GET /offres')).toEqual({ body: '[]' });
  });

  it('logs a write the box refuses and keeps the older value', async () => {
    const { boxStore, cache, log } = await fixture();
    await cache.writeEntry('GET /offres', '[1]');
    // The box is already open here, so it is the put itself that fails. Eviction is then skipped
    // and the earlier value is left in place.
    boxStore.failWrites(new Error('écriture refusée'), 'offline_cache');
    await cache.writeEntry('GET /offres', '[2]');

    expect(log).toEqual(['Cache hors ligne non enregistré : Error: écriture refusée']);
    expect(await cache.readEntry('GET /offres')).toEqual({ body: '[1]' });
  });
});

describe('offlineCacheStoreProvider', () => {
  it('stores in the platform box store, encrypted with the app key', async () => {
    const platform = createFakePlatformServices();
    await platform.boxStore.init('/documents');
    const store = createAppStore([platformServicesProvider.overrideWith(platform)]);
    await store.get(offlineCacheStoreProvider).writeEntry('GET /competences', '["React"]');

    expect(platform.secureStorage.values.has('kalivo.hive_cipher_key')).toBe(true);
    expect(Object.keys(platform.boxStore.contents('offline_cache')!)).toEqual(['GET /competences']);
  });

  // The provider looks up the cipher store inside the openEncryptedBox callback. Moving that
  // lookup out of the callback would make building the cache need the platform services.
  it('is built without the platform services, which it needs only on first use', () => {
    expect(() => createAppStore().get(offlineCacheStoreProvider)).not.toThrow();
  });
});
