/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TokenStore } from '@/core/session/token-store';
import { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { secureKeys } from '@/core/storage/storage-keys';
import { createBackedBoxStore } from '@/platform/box-store/backed-box-store';
import { openBetterSqliteDatabase } from '@/core/testing/better-sqlite3-database';
import { FakeBoxStore } from '@/platform/box-store/fake';
import { createSqlBoxBackend } from '@/platform/box-store/sql-box-backend';
import type { SqlDatabase } from '@/platform/box-store/sql-database';
import type { BoxStore } from '@/platform/box-store/types';
import { FakeSecureRandom } from '@/platform/random/fake';
import { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { appFeatureRegistrations } from '@/app/startup/feature-registrations';
import { ApiClient } from '../api-client';
import type { ApiError } from '../api-error';
import { NetworkException, ServerException } from '../app-exception';
import { createApiClient } from '../create-api-client';
import { offlineCacheRulesWith } from '../offline-cache-key';
import { BoxOfflineCacheStore } from '../offline-cache-store';
import type { CallOptions } from '../request-options';
import { failureOf } from '../testing/client-harness';
import { gate, sendJson, startTestServer, type TestServer } from '../testing/test-server';
import { OfflineCacheInterceptor } from './offline-cache-interceptor';

// Jest allows five seconds per test by default, which the case that sends 201 requests and polls
// the box after each could exceed.
jest.setTimeout(30_000);

// The paths the app's features register at start-up.
const appOfflineCacheRules = offlineCacheRulesWith(
  appFeatureRegistrations.flatMap((registration) => registration.offlineCache ?? []),
);

/** A box store engine that can be started again over what it kept. */
interface Engine {
  /**
   * A test calls open once, restart to stand for a new run of the app, and dispose at the end
   * whether or not the test passed.
   */
  open(): Promise<BoxStore>;
  restart(): Promise<BoxStore>;
  dispose(): Promise<void>;
}

function fakeEngine(): Engine {
  // One store lives as long as the engine, so restart can hand back the same object with its
  // content, and dispose has nothing to release.
  const store = new FakeBoxStore();
  return {
    open: async () => {
      await store.init('/documents');
      return store;
    },
    restart: async () => store,
    dispose: async () => {},
  };
}

function sqliteEngine(): Engine {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kalivo-offline-'));
  // Each database opened by the backend is recorded here, since the store hides its connections
  // and they must be closed before the directory is removed.
  const connections: SqlDatabase[] = [];
  const open = async () => {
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
    // splice(0) empties the list while handing over its content, so the dispose that follows a
    // restart does not close the same connection twice.
    for (const db of connections.splice(0)) await db.close();
  };
  return {
    open,
    // The old connections are closed first, so the new store gets its content from the files on
    // disk and not from anything the last run still held open.
    restart: async () => {
      await closeAll();
      return open();
    },
    dispose: async () => {
      await closeAll();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** What the local API answers: path → status and body; the member record follows the bearer token. */
const members: Record<string, { id: string; nom: string }> = {
  'Bearer jeton-a': { id: 'u-a', nom: 'Awa' },
  'Bearer jeton-b': { id: 'u-b', nom: 'Bello' },
};

/**
 * Both maps are read on arrival of a request, so a test can change an answer or hold a path back
 * while the server is running.
 */
async function startApi(): Promise<TestServer & { answers: Map<string, [number, unknown]>; hold: Map<string, Promise<void>> }> {
  const answers = new Map<string, [number, unknown]>();
  const hold = new Map<string, Promise<void>>();
  const server = await startTestServer(async (request, response) => {
    // A path without an entry gives undefined here and goes on at once. A held path waits until
    // its gate is released, after the request has reached the server.
    await hold.get(request.path);
    if (request.path === '/auth/moi') return sendJson(response, 200, members[request.headers.authorization ?? '']);
    // The default answer repeats the URL with its query, so the bodies of two different pages can
    // be told apart.
    const [status, body] = answers.get(request.path) ?? [200, { data: { chemin: request.url } }];
    sendJson(response, status, body);
  });
  return Object.assign(server, { answers, hold });
}

/** The real client with its six interceptors, its cache over the given box store and the app's box key. */
function appOn(baseUrl: string, boxStore: BoxStore, secureStorage: FakeSecureStorage) {
  const log: string[] = [];
  const waits: number[] = [];
  // Months count from zero, so 2 is March. The clock moves on by one second before each reading:
  // the first stored answer is dated 09:30:01, and later ones have strictly increasing dates, so
  // "newest" is unambiguous.
  let clock = Date.UTC(2025, 2, 1, 9, 30);
  // The cipher store works over the same secure storage as the token store, which is why the
  // restart test hands one storage to both of its runs.
  const cipherStore = new BoxCipherStore({ secureStorage, random: new FakeSecureRandom(), boxStore, log: (line) => log.push(line) });
  const cache = new BoxOfflineCacheStore({
    openEncryptedBox: (name) => cipherStore.openEncryptedBox(name),
    log: (line) => log.push(line),
    now: () => new Date((clock += 1000)),
  });
  const tokenStore = new TokenStore(secureStorage);
  const client = createApiClient({
    baseUrl,
    isDebugBuild: true,
    appVersion: '1.4.1',
    adapter: 'http',
    receiveTimeoutMs: 2000,
    tokenStore,
    offlineCacheStore: cache,
    offlineCacheRules: appOfflineCacheRules,
    reachability: { markApiReachable: () => {}, markApiUnreachable: () => {} },
    onSessionExpired: () => {},
    onUpdateRequired: () => {},
    // Notes the delay and returns at once: tests can check the retry schedule without spending the
    // time.
    retryWait: async (ms) => {
      waits.push(ms);
    },
  });
  // The default sort compares character codes, and "G" comes before "_", so '__owner__' stands
  // last in the expected lists.
  const storedKeys = async () => (await cache.openBox()).keys().sort();
  /** The raw stored value, once the unawaited write has landed (undefined if it never does). */
  const storedValue = async (key: string, waitMs = 1000): Promise<string | undefined> => {
    // The result of the polling is not checked: when time runs out, the read below simply finds no
    // entry. A wait of 0 still makes at least one check.
    await eventually(async () => (await cache.openBox()).has(key), waitMs);
    return (await cache.openBox()).get(key);
  };
  return { client, cache, tokenStore, log, waits, storedValue, storedKeys };
}

/** Polls until the check holds or the time is up: storing is not awaited by the caller. */
async function eventually(check: () => Promise<boolean>, waitMs = 1000): Promise<void> {
  // Running out of time raises no error, so the caller has to assert the state itself afterwards.
  const until = Date.now() + waitMs;
  while (!(await check()) && Date.now() <= until) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}


// The table lists factories, not engines, so each test builds its own and no stored entry leaks
// into the next.
describe.each([
  ['the fake box store', fakeEngine],
  ['SQLite', sqliteEngine],
])('offline GET cache over %s', (_engineName, makeEngine) => {
  let engine: Engine;
  let api: Awaited<ReturnType<typeof startApi>>;
  let secureStorage: FakeSecureStorage;
  let app: ReturnType<typeof appOn>;

  beforeEach(async () => {
    engine = makeEngine();
    api = await startApi();
    // A stored access token makes the app start signed in as the member u-a.
    secureStorage = new FakeSecureStorage({ [secureKeys.accessToken]: 'jeton-a' });
    app = appOn(api.url, await engine.open(), secureStorage);
  });

  afterEach(async () => {
    // Tests that go offline have already closed the server, so this may be the second close.
    await api.close();
    await engine.dispose();
  });

  it('stores a GET answered online and serves it when the server is gone, after the retries', async () => {
    // The query names are given here as taille, page and further down as page, taille. The key
    // sorts them, so both calls meet at the same entry.
    const online = await app.client.get('/offres', { query: { taille: 20, page: 2 } });
    expect(online.extra.servedFromCache).toBeUndefined();
    const stored = await app.storedValue('GET /offres?page=2&taille=20');
    // The body is kept as JSON text inside the JSON record, so it takes a second parse to get the
    // answer back.
    expect(JSON.parse(stored!)).toEqual({ storedAt: '2025-03-01T09:30:01.000Z', body: JSON.stringify(online.data) });

    await api.close();
    const offline = await app.client.get('/offres', { query: { page: 2, taille: 20 } });
    expect(offline.status).toBe(200);
    expect(offline.data).toEqual(online.data);
    expect(offline.extra.servedFromCache).toBe(true);
    // Two waits show that the stored answer was used only after the retries had failed too, not at
    // the first lost connection.
    expect(app.waits).toEqual([1000, 2000]);
    // An answer made from the cache is not stored again.
    expect(await app.storedValue('GET /offres?page=2&taille=20')).toBe(stored);
    expect(app.log).toEqual([]);
  });

  it('keeps the values of a repeated query name in the order given', async () => {
    await app.client.get('/offres', { query: { ville: 'Douala', tag: ['react', 'node'] } });
    // Names are sorted, tag before ville, but the values of tag are not: sorting them would put
    // node before react. Their order can matter to the server, so another order is another entry.
    expect(await app.storedValue('GET /offres?tag=react&tag=node&ville=Douala')).toBeDefined();
  });

  it('answers a cache-only request from the box without touching the network, or fails it at once', async () => {
    const miss = (await failureOf(app.client.get('/offres', { extra: { offlineCacheOnly: true } }))) as ApiError;
    expect(miss.reason).toBe('Absent du cache');
    // The miss arrives without an AppException, so it did not take one from the error mapping; a
    // caller recognises it by its reason.
    expect(miss.appFailure).toBeNull();

    await app.client.get('/offres');
    await app.storedValue('GET /offres');
    // Counted after the online call has been stored, so any request sent by the cache-only call
    // below would raise it.
    const sent = api.received.length;
    const hit = await app.client.get('/offres', { extra: { offlineCacheOnly: true } });
    expect(hit.extra.servedFromCache).toBe(true);
    expect(hit.data).toEqual({ data: { chemin: '/offres' } });
    expect(api.received).toHaveLength(sent);
    expect(api.received.map((request) => request.path)).toEqual(['/offres']);
  });

  it('never hides a server failure behind a stored answer', async () => {
    await app.client.get('/offres/12');
    await app.storedValue('GET /offres/12');
    // The entry for this same path is already in the box, so the cache could answer. A 500 is
    // still an answer from the server, and only a failed connection may fall back to the box.
    api.answers.set('/offres/12', [500, { code: 'panne' }]);

    const error = (await failureOf(app.client.get('/offres/12'))) as ApiError;
    expect(error.appFailure).toBeInstanceOf(ServerException);
  });

  it('stores nothing that is not JSON of a cacheable path', async () => {
    api.answers.set('/offres/vide', [204, undefined]);
    await app.client.get('/offres/vide');
    await app.client.get('/notifications/appareils');
    await app.client.get('/entreprises/moi');
    await app.client.get('/offres/texte', { responseType: 'text' });
    // Storing is not awaited, so an empty box right after the calls above would prove nothing.
    // This cacheable GET goes last: once its entry has landed, an earlier write would be expected
    // there too.
    await app.client.get('/competences');
    await app.storedValue('GET /competences');
    expect(await app.storedKeys()).toEqual(['GET /competences']);
  });

  it.each<[string, CallOptions['extra']]>([
    ['skipOfflineCache', { skipOfflineCache: true }],
    ['skipAuth', { skipAuth: true }],
  ])('never stores nor serves a GET marked %s', async (_flag, extra) => {
    await app.client.get('/offres', { extra });
    await app.client.get('/competences');
    await app.storedValue('GET /competences');
    // No waiting is needed, since the entry of the later GET has already landed.
    expect(await app.storedValue('GET /offres', 0)).toBeUndefined();

    // An unmarked GET now fills the entry, so the two failures below come from the flag and not
    // from an empty box.
    await app.client.get('/offres');
    await app.storedValue('GET /offres');
    const cacheOnly = (await failureOf(app.client.get('/offres', { extra: { ...extra, offlineCacheOnly: true } }))) as ApiError;
    expect(cacheOnly.reason).toBe('Absent du cache');

    await api.close();
    const offline = (await failureOf(app.client.get('/offres', { extra }))) as ApiError;
    expect(offline.kind).toBe('connectionError');
  });

  it("purges everything but the member record when another member signs in, and never serves the former member's record", async () => {
    // Names the owner of the box, recorded under '__owner__', before anything is stored in it.
    await app.cache.bindToAccount('u-a');
    await app.client.get('/auth/moi');
    await app.client.get('/talents/moi/profil');
    await app.storedValue('GET /talents/moi/profil');
    await app.storedValue('GET /auth/moi');
    expect((await app.client.get('/auth/moi', { extra: { offlineCacheOnly: true } })).data).toEqual(members['Bearer jeton-a']);

    // From here on requests carry the new member's token, to which the local API answers with
    // Bello's record.
    await app.tokenStore.saveTokens('jeton-b', 'rafraichissement-b');
    await app.cache.bindToAccount('u-b');
    // The profile is gone while the key of the member record remains. The next call shows that
    // what is left under it is not served to the new member.
    expect(await app.storedKeys()).toEqual(['GET /auth/moi', '__owner__']);
    const notHers = (await failureOf(app.client.get('/auth/moi', { extra: { offlineCacheOnly: true } }))) as ApiError;
    expect(notHers.reason).toBe('Absent du cache');

    await app.client.get('/auth/moi');
    await api.close();
    // Offline, the former member's profile is gone and the new member's record answers.
    const profile = (await failureOf(app.client.get('/talents/moi/profil'))) as ApiError;
    expect(profile.appFailure).toBeInstanceOf(NetworkException);
    const own = await app.client.get('/auth/moi');
    expect(own.extra.servedFromCache).toBe(true);
    expect(own.data).toEqual(members['Bearer jeton-b']);
  });

  it("drops the former member's answer that lands after the box changed hands", async () => {
    await app.cache.bindToAccount('u-a');
    const held = gate();
    api.hold.set('/talents/moi/profil', held.wait);
    const late = app.client.get('/talents/moi/profil');
    // Waits until the server has the request, so it certainly left while the box belonged to u-a.
    // Changing the owner earlier would test an ordinary request of u-b instead.
    while (!api.received.some((request) => request.path === '/talents/moi/profil')) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await app.cache.bindToAccount('u-b');
    held.release();
    // The caller still gets its answer; only the storing is dropped.
    expect((await late).status).toBe(200);

    // A later cacheable GET again serves as the marker: when it is stored, the late profile would
    // have had its chance to land.
    await app.client.get('/competences');
    await app.storedValue('GET /competences');
    expect(await app.storedKeys()).toEqual(['GET /competences', '__owner__']);
  });

  it('empties the box on clear: nothing is served afterwards', async () => {
    await app.cache.bindToAccount('u-a');
    await app.client.get('/auth/moi');
    await app.storedValue('GET /auth/moi');
    await app.cache.clear();

    // The owner entry goes as well, unlike on a change of member, where it is kept for the new
    // one.
    expect(await app.storedKeys()).toEqual([]);
    const error = (await failureOf(app.client.get('/auth/moi', { extra: { offlineCacheOnly: true } }))) as ApiError;
    expect(error.reason).toBe('Absent du cache');
  });

  it('keeps the 200 newest answers', async () => {
    await app.cache.bindToAccount('u-a');
    for (let page = 1; page <= 201; page += 1) {
      await app.client.get('/offres', { query: { page } });
      // Waiting for each entry before the next request makes the order of storing the order of the
      // pages, so page 1 is certainly the oldest.
      await app.storedValue(`GET /offres?page=${page}`);
    }
    // 200 answers plus the owner entry make 201 keys. Storing page 201 brings the box to 202 for a
    // moment, until the oldest answer is removed, hence the polling.
    await eventually(async () => (await app.storedKeys()).length === 201);
    const keys = await app.storedKeys();
    expect(keys).toHaveLength(201);
    expect(keys).toContain('__owner__');
    expect(keys).not.toContain('GET /offres?page=1');
    expect(keys).toContain('GET /offres?page=2');
  });
});

describe('after a restart on SQLite', () => {
  it('signs the member in from the box the last run kept, without the network', async () => {
    const engine = sqliteEngine();
    const api = await startApi();
    try {
      const secureStorage = new FakeSecureStorage({ [secureKeys.accessToken]: 'jeton-a' });
      const first = appOn(api.url, await engine.open(), secureStorage);
      await first.cache.bindToAccount('u-a');
      await first.client.get('/auth/moi');
      await first.storedValue('GET /auth/moi');
      // With the server closed before the second run starts, the record can only come from the
      // box.
      await api.close();

      // The new app gets a store reopened over the same files and the same secure storage, as
      // after a real restart of the program.
      const next = appOn(api.url, await engine.restart(), secureStorage);
      const restored = await next.client.get('/auth/moi', { extra: { offlineCacheOnly: true } });
      expect(restored.data).toEqual(members['Bearer jeton-a']);
      expect(next.log).toEqual([]);
    } finally {
      // Repeats the close for the case where the test failed before reaching its own.
      await api.close();
      await engine.dispose();
    }
  });
});

describe('a stored body that no longer decodes', () => {
  it('is a miss, logged once', async () => {
    const boxStore = await fakeEngine().open();
    const log: string[] = [];
    const record = (line: string) => log.push(line);
    const secureStorage = new FakeSecureStorage();
    const cipherStore = new BoxCipherStore({ secureStorage, random: new FakeSecureRandom(), boxStore, log: record });
    const cache = new BoxOfflineCacheStore({ openEncryptedBox: (name) => cipherStore.openEncryptedBox(name), log: record });
    // The outer record is valid JSON and only the body inside it is cut short, so the failure
    // comes from the second parse, that of the answer itself.
    const truncated = JSON.stringify({ storedAt: '2025-03-01T09:30:00.000Z', body: '{"data":' });
    // Written straight into the box, since the normal path stores only bodies it has serialised
    // itself and could not produce this one.
    await (await cache.openBox()).put('GET /offres', truncated);
    // The full chain logs to the console: this client carries only the cache, with a captured log.
    const client = new ApiClient({ baseUrl: 'http://127.0.0.1:9', isDebugBuild: true }, () => [
      new OfflineCacheInterceptor(cache, record, undefined, appOfflineCacheRules),
    ]);

    const error = (await failureOf(client.get('/offres', { extra: { offlineCacheOnly: true } }))) as ApiError;
    expect(error.reason).toBe('Absent du cache');
    // One line for one read: the unreadable entry is reported, but the caller sees an ordinary
    // miss and not the SyntaxError.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Cache hors ligne illisible : SyntaxError: /);
  });
});
