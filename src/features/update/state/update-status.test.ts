/** @jest-environment node */
import type http from 'node:http';
import { loadable } from '@/core/state/loadable';
import { apiClientProvider } from '@/core/api/api-providers';
import { createApiClient } from '@/core/api/create-api-client';
import { emptyOfflineCacheStore } from '@/core/api/offline-cache-store';
import { forceUpdateEventsProvider } from '@/core/api/signals';
import { createClientHarness, failureOf } from '@/core/api/testing/client-harness';
import { gate, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { APP_VERSION } from '@/core/config/app-config';
import { TokenStore } from '@/core/session/token-store';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { applyOverride, createAppStore, type AppStore } from '@/core/state/provider';
import { createFakePlatformServices, FakeSecureStorage } from '@/platform/fakes';
import { checkSafely, UpdateApi, UpdateChecker } from '../models/update-checker';
import { defaultUpdateStatus, type UpdateStatus } from '../models/update-status-model';
import { dismissUpdateRecommendation, updateStatusProvider } from './update-status';

// Longer than Jest's default of 5 s, because the address test below may poll for up to 5 s by
// itself.
jest.setTimeout(20_000);

/**
 * A reply sends the response itself, so it can also hold the answer back, cut the connection or
 * never answer.
 */
type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;

let api: TestServer;
/**
 * Both replies are looked up at each request, so a test can change the server's answer between two
 * requests of the same run.
 */
let versionReply: Reply;
let otherReply: Reply;

const answer = (status: number, body?: unknown): Reply => (_request, response) => sendJson(response, status, body);
/**
 * Counting these requests is how the tests tell whether a 426 started another check.
 */
const versionRequests = () => api.received.filter((request) => request.path === '/application/version');

beforeAll(async () => {
  api = await startTestServer((request, response) =>
    request.path === '/application/version' ? versionReply(request, response) : otherReply(request, response),
  );
});
afterAll(() => api.close());
beforeEach(() => {
  // The list is shared by all tests: emptied here, so each test counts its own requests from zero.
  api.received.length = 0;
  versionReply = answer(200, { miseAJourObligatoire: false, miseAJourRecommandee: false });
  // Every path but the version one is refused by default, which is what meet426 relies on when it
  // is given no body.
  otherReply = answer(426, { code: 'mise_a_jour_requise', message: { fr: 'Mettez à jour.', en: 'Please update.' } });
});

describe('the version check', () => {
  // Runs one check without a store or a notifier, so these cases cover only how an answer is read
  // and how a failure is absorbed. The log lines are collected to tell the two apart.
  async function check(reply: Reply, receiveTimeoutMs = 2000): Promise<{ status: UpdateStatus; logs: string[] }> {
    versionReply = reply;
    const logs: string[] = [];
    const { client } = createClientHarness(api.url, { receiveTimeoutMs });
    const status = await checkSafely(new UpdateChecker(new UpdateApi(client), 'android'), (line) => logs.push(line));
    return { status, logs };
  }

  it.each<[string, unknown, UpdateStatus]>([
    [
      'a required update with a plain message: French only, the Android address trimmed',
      { miseAJourObligatoire: true, message: 'Mettez à jour.', urlStoreAndroid: ' https://play.example/kalivo ' },
      { updateRequired: true, updateRecommended: false, messages: { fr: 'Mettez à jour.' }, storeUrl: 'https://play.example/kalivo' },
    ],
    [
      'a recommended update keeps the languages with a text',
      { miseAJourRecommandee: true, message: { fr: 'Nouvelle version.', en: '  ', es: 3 } },
      { updateRecommended: true, updateRequired: false, messages: { fr: 'Nouvelle version.' } },
    ],
    [
      'a blank general address falls back to the Android one',
      { urlStore: '  ', urlStoreAndroid: 'https://play.example/a' },
      { ...defaultUpdateStatus, storeUrl: 'https://play.example/a' },
    ],
    [
      'the general address wins over the Android one',
      { urlStore: 'https://kalivo.example/app', urlStoreAndroid: 'https://play.example/a' },
      { ...defaultUpdateStatus, storeUrl: 'https://kalivo.example/app' },
    ],
    ['an iOS address alone gives no address', { urlStoreIos: 'https://apps.example/ios' }, defaultUpdateStatus],
    ['flags that are not the JSON true read false', { miseAJourObligatoire: 'true', miseAJourRecommandee: 1 }, defaultUpdateStatus],
    [
      'an envelope is not unwrapped: its flags are not at the top level',
      { data: { miseAJourObligatoire: true }, status: 'success' },
      defaultUpdateStatus,
    ],
  ])('%s', async (_case, body, expected) => {
    const { status, logs } = await check(answer(200, body));
    // toEqual treats a property set to undefined as missing, so a status without an address passes
    // with or without a storeUrl key.
    expect(status).toEqual(expected);
    // No line is expected even where fields are unusable: an object with odd values is an answer
    // read with defaults, not a failed check.
    expect(logs).toEqual([]);
  });

  it.each<[string, Reply, number | undefined]>([
    ['an answer that is a JSON list', answer(200, [{ miseAJourObligatoire: true }]), undefined],
    ['an answer without a body', answer(204), undefined],
    ['a server error', answer(500, { code: 'erreur_interne', message: 'Erreur' }), undefined],
    ['a dropped connection', (_request, response) => void response.socket?.destroy(), undefined],
    ['no answer within the time limit', () => new Promise<void>(() => {}), 100],
  ])('%s gives the default status with one French line, never a failure', async (_case, reply, receiveTimeoutMs) => {
    // Only the last case sets a limit, 100 ms; for the others undefined lets the default of 2000
    // ms apply.
    const { status, logs } = await check(reply, receiveTimeoutMs);
    expect(status).toEqual(defaultUpdateStatus);
    // Exactly one line, even if the client made several attempts before it gave up.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Vérification de la version impossible : /);
  });

  it('asks with the app version and platform, as every request does', async () => {
    await check(answer(200, {}));
    const [request] = versionRequests();
    expect(request?.method).toBe('GET');
    expect([request?.headers['x-app-version'], request?.headers['x-app-plateforme']]).toEqual([APP_VERSION, 'android']);
  });
});

describe('the update status of a run', () => {
  /** A fresh start: the real client, its 426 signal wired to the store as at start-up. */
  function startApp(): AppStore {
    // A new store has its own notifier, so no forced update or dismissal is carried from one test
    // to the next.
    const store = createAppStore([platformServicesProvider.overrideWith(createFakePlatformServices())]);
    // Taken from the same store the notifier reads, otherwise the 426 emitted below would reach no
    // listener.
    const forceUpdate = store.get(forceUpdateEventsProvider);
    const client = createApiClient({
      baseUrl: api.url,
      isDebugBuild: true,
      appVersion: APP_VERSION,
      adapter: 'http',
      tokenStore: new TokenStore(new FakeSecureStorage()),
      offlineCacheStore: emptyOfflineCacheStore,
      reachability: { markApiReachable: () => {}, markApiUnreachable: () => {} },
      onSessionExpired: () => {},
      onUpdateRequired: (messages) => forceUpdate.emit(messages),
      // Resolves at once, so a retry costs the test no waiting time.
      retryWait: async () => {},
    });
    // The client needs the store's signal first, so it is put in afterwards. This must come before
    // the first read of the status, which builds the checker on this client.
    applyOverride(store, apiClientProvider.overrideWith(client));
    return store;
  }

  // Each change puts a new promise in the atom, so the status has to be read again after it; a
  // promise kept from before still gives the older status.
  const status = (store: AppStore) => store.get(updateStatusProvider);
  /** Any request of the app that the server refuses with 426. */
  const meet426 = (store: AppStore, body?: unknown) => {
    // The body stays in force for later refusals in the same test, until beforeEach sets the
    // default again.
    if (body !== undefined) otherReply = answer(426, body);
    return failureOf(store.get(apiClientProvider).get('/offres'));
  };
  // 20 ms serves two ends: to stand for a start that stops waiting, and to let an unwanted extra
  // request show up before the requests are counted.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  it('a slow check does not hold the start, and its late answer still becomes the status', async () => {
    const held = gate();
    versionReply = async (request, response) => {
      await held.wait;
      sendJson(response, 200, { miseAJourRecommandee: true });
    };
    const store = startApp();
    const route = loadable(updateStatusProvider);
    // The subscription keeps the atom in use, so later changes reach this reading without a new
    // call to status.
    store.sub(route, () => {});

    const first = status(store);
    // The server is still held at this point, so the check cannot win the race.
    const gateOutcome = await Promise.race([first.then(() => 'checked'), settle().then(() => 'gave up')]);
    expect(gateOutcome).toBe('gave up');
    expect(store.get(route).state).toBe('loading');

    held.release();
    // The promise handed out at the start is the one that resolves; the caller who gave up on it
    // loses nothing.
    await expect(first).resolves.toMatchObject({ updateRecommended: true });
    expect(store.get(route)).toMatchObject({ state: 'hasData', data: { updateRecommended: true } });
  });

  it('a 426 met while the first check runs is applied to its answer', async () => {
    const held = gate();
    versionReply = async (request, response) => {
      await held.wait;
      sendJson(response, 200, { miseAJourRecommandee: true, message: 'Nouvelle version.', urlStoreAndroid: 'https://play.example/a' });
    };
    const store = startApp();
    // This read has to come before the 426: it is what makes the notifier listen.
    const first = status(store);
    // No status exists yet, so the notifier only remembers the messages; firstCheck applies them
    // once the held answer arrives.
    await meet426(store);
    held.release();

    // Flags and messages come from the 426, the address from the check's own answer.
    await expect(first).resolves.toEqual({
      updateRequired: true,
      updateRecommended: false,
      messages: { fr: 'Mettez à jour.', en: 'Please update.' },
      storeUrl: 'https://play.example/a',
    });
    await settle();
    // A 426 met before the first answer starts no address check, so the start-up request stays the
    // only one.
    expect(versionRequests()).toHaveLength(1);
  });

  it('later 426s make the update required; an empty message keeps the one already known', async () => {
    versionReply = answer(200, { miseAJourRecommandee: true, message: 'Nouvelle version.', urlStoreAndroid: 'https://play.example/a' });
    const store = startApp();
    const route = loadable(updateStatusProvider);
    store.sub(route, () => {});
    await status(store);

    // This refusal carries no message, so the text from the start-up answer stays, while the
    // recommendation gives way to the requirement.
    await meet426(store, { code: 'mise_a_jour_requise' });
    await expect(status(store)).resolves.toEqual({
      updateRequired: true,
      updateRecommended: false,
      messages: { fr: 'Nouvelle version.' },
      storeUrl: 'https://play.example/a',
    });
    await meet426(store, { message: 'Version retirée.' });
    await expect(status(store)).resolves.toMatchObject({ updateRequired: true, messages: { fr: 'Version retirée.' } });
    // An empty message object counts as no message too: the text of the previous 426 stays, not
    // the one from start-up.
    await meet426(store, { message: {} });
    await expect(status(store)).resolves.toMatchObject({ messages: { fr: 'Version retirée.' } });

    // The address was known: no other check. The router's reading follows.
    await settle();
    expect(versionRequests()).toHaveLength(1);
    expect(store.get(route)).toMatchObject({ state: 'hasData', data: { updateRequired: true } });
  });

  it('a 426 without a known address asks again, once, only for the address', async () => {
    const store = startApp();
    await status(store);
    // Set after the first check, so only the address check gets it. Its flag and its text must not
    // show up in the status; only urlStore may.
    versionReply = answer(200, { miseAJourRecommandee: true, message: 'Autre texte.', urlStore: 'https://kalivo.example/app' });

    await meet426(store);
    // The required status is set before the address request is answered, so the page need not wait
    // for an address.
    await expect(status(store)).resolves.toEqual({
      updateRequired: true,
      updateRecommended: false,
      messages: { fr: 'Mettez à jour.', en: 'Please update.' },
    });
    // The address check is a real request: wait for its answer, not for a fixed time.
    for (const deadline = Date.now() + 5_000; Date.now() < deadline && (await status(store)).storeUrl === undefined; ) await settle();
    await expect(status(store)).resolves.toEqual({
      updateRequired: true,
      updateRecommended: false,
      messages: { fr: 'Mettez à jour.', en: 'Please update.' },
      storeUrl: 'https://kalivo.example/app',
    });
    // One request at start-up and one for the address.
    expect(versionRequests()).toHaveLength(2);
  });

  it('an address check that itself meets a 426 does not start another', async () => {
    const store = startApp();
    await status(store);
    // The address check is now refused as well, which signals a second forced update while the
    // first is still fetching.
    versionReply = answer(426, { message: 'Version retirée.' });

    await meet426(store);
    await settle();
    await settle();
    // The start-up check and one address check: isFetchingStoreUrl stops the nested 426 from
    // starting a third, which would be refused in turn without end.
    expect(versionRequests()).toHaveLength(2);
    // Its own 426 still counts as one: its message is the latest.
    await expect(status(store)).resolves.toEqual({
      updateRequired: true,
      updateRecommended: false,
      messages: { fr: 'Version retirée.' },
    });
  });

  it('"Later" clears the recommendation for the rest of the run, and nothing turns a required update back', async () => {
    versionReply = answer(200, { miseAJourRecommandee: true, urlStoreAndroid: 'https://play.example/a' });
    const store = startApp();
    await status(store);
    // Works only once the first status is there; before that the notifier has nothing to change
    // and ignores the call.
    dismissUpdateRecommendation(store);
    await expect(status(store)).resolves.toMatchObject({ updateRecommended: false, updateRequired: false });

    await meet426(store);
    // Dismissing now must leave the requirement in place, since it concerns the recommendation
    // alone.
    dismissUpdateRecommendation(store);
    await expect(status(store)).resolves.toMatchObject({ updateRequired: true });
  });
});
