/** @jest-environment node */
import type http from 'node:http';
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiReachabilityMarksProvider } from '@/core/api/reachability-marks';
import { offlineCacheStoreProvider } from '@/core/api/offline-cache-store';
import { bodyOf, gate, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { appConfigProvider } from '@/core/config/config-providers';
import { networkReachabilityMarks } from '@/core/network/network-status-provider';
import { latestData } from '@/core/state/async-value';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { applyOverride, createAppStore, type AppStore } from '@/core/state/provider';
import { boxNames, secureKeys } from '@/core/storage/storage-keys';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { FirebaseAnalyticsService } from '@/core/telemetry/analytics-service';
import { analyticsProvider } from '@/core/telemetry/telemetry-providers';
import { createFakePlatformServices, FakeSecureStorage, type FakePlatformServices } from '@/platform/fakes';
import { PreLogoutHooks, preLogoutHooksProvider } from './pre-logout-hooks';
import { SignOutIncomplete, sessionProvider, type SessionNotifier } from './session';
import { sessionNotifierOf, stopSession } from './session-services';
import type { AuthState } from './session-state';

// A single waitFor gives up after 10 seconds by default, so the longer 20-second limit lets a
// stuck wait fail with its own "still waiting for" message instead of Jest's general timeout.
jest.setTimeout(20_000);

/**
 * The defaults describe a member who may sign in: the e-mail is verified, so the session's e-mail
 * check passes. Overrides are spread last, so a test can break exactly one field, for example {
 * emailVerifie: false }.
 */
const record = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  nom: `Membre ${id}`,
  email: `${id}@kalivo.test`,
  typeCompte: 'Talent',
  statutCompte: 'Actif',
  emailVerifie: true,
  deuxFacteursActif: false,
  ...fields,
});

/**
 * A reply may be asynchronous, which lets a test hold an answer back behind a gate while the app
 * carries on.
 */
type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;

// The server side: members by their access token "acces-<id>"; a refresh is refused unless a test says otherwise.
let members: Record<string, ReturnType<typeof record>>;
/**
 * Keyed by "METHOD /path" and looked up again for each request, so a test can swap an answer
 * midway and the next request gets the new one.
 */
let replies: Record<string, Reply>;
let isApiDown: boolean;
let api: TestServer;

/**
 * The text after "acces-" is a key of members, not necessarily a member's id: with members.a2 =
 * record('a'), the header "Bearer acces-a2" resolves to the record whose id is "a". No header, or
 * another format, gives undefined, and so does a key that was removed.
 */
const memberOf = (request: ReceivedRequest) => {
  const token = /^Bearer acces-(.+)$/.exec(request.headers.authorization ?? '')?.[1];
  return token === undefined ? undefined : members[token];
};

const defaultReplies: Record<string, Reply> = {
  'GET /auth/moi': (request, response) => {
    const member = memberOf(request);
    if (member) sendJson(response, 200, member);
    else sendJson(response, 401, { code: 'non_authentifie', message: 'Session expirée' });
  },
  'POST /auth/connexion': (request, response) => {
    const { email } = bodyOf(request) as { email: string };
    // The password is not looked at. The key found by e-mail becomes the suffix of both tokens, so
    // signing in as b stores "acces-b" and "rafraichissement-b".
    const id = Object.keys(members).find((key) => members[key]?.email === email);
    if (id === undefined) return sendJson(response, 401, { code: 'identifiants_invalides' });
    sendJson(response, 200, { jetonAcces: `acces-${id}`, jetonRafraichissement: `rafraichissement-${id}` });
  },
  'POST /auth/rafraichir': (_request, response) => sendJson(response, 401, { code: 'non_authentifie' }),
  'GET /offres': (request, response) => {
    const member = memberOf(request);
    // The offer id names whoever asked, so a body found later in the offline copy shows which
    // account it was fetched for, such as "offre-vue-par-a".
    sendJson(response, 200, [{ id: `offre-vue-par-${member?.id ?? 'visiteur'}` }]);
  },
};

beforeAll(async () => {
  // The outage check comes before any reply, so it also overrides answers set by a test. A route
  // without a reply gets an empty 204, which is how a plain sign-out call to "POST
  // /auth/deconnexion" succeeds here.
  api = await startTestServer(async (request, response) => {
    // Down: the connection drops, as when the network is gone.
    if (isApiDown) return void response.socket?.destroy();
    const reply = replies[`${request.method} ${request.path}`];
    if (reply) return reply(request, response);
    sendJson(response, 204);
  });
});

afterAll(() => api.close());

const running: AppStore[] = [];

beforeEach(() => {
  api.received.length = 0;
  members = { a: record('a'), b: record('b') };
  // A fresh copy for each test: replacing an entry leaves defaultReplies intact, so tests can put
  // the normal answer back from it.
  replies = { ...defaultReplies };
  isApiDown = false;
});

afterEach(() => {
  // splice(0) empties the list as it hands over the stores, so a later test does not stop them
  // again. A store already stopped by deviceSignedInBefore is still in the list and gets a second
  // stopSession here.
  for (const store of running.splice(0)) stopSession(store);
});

/** A phone: what outlives an app start (secure storage, local boxes). */
async function newDevice(tokensOf?: string): Promise<FakePlatformServices> {
  // With no member given the secure storage starts empty, which makes the restore end signed out
  // at its first read of the refresh token.
  const tokens: Record<string, string> = tokensOf
    ? { [secureKeys.accessToken]: `acces-${tokensOf}`, [secureKeys.refreshToken]: `rafraichissement-${tokensOf}` }
    : {};
  const device = createFakePlatformServices({ secureStorage: new FakeSecureStorage(tokens) });
  await device.boxStore.init('/documents');
  return device;
}

interface App {
  readonly store: AppStore;
  readonly hooks: PreLogoutHooks;
  readonly logs: string[];
  /** Every session value, in order. */
  readonly states: AuthState[];
  session(): SessionNotifier;
}

/** One start of the app on the device: a fresh store, the real client, the real offline copy. */
function launchApp(device: FakePlatformServices): App {
  const logs: string[] = [];
  const analytics = new FirebaseAnalyticsService(() => device.firebase.analytics, (line) => logs.push(line));
  void analytics.setEnabled(true);
  const hooks = new PreLogoutHooks((line) => logs.push(line));
  // Only the device, configuration, analytics and hooks are replaced. Launching twice with the
  // same device therefore imitates a restart: state in memory is new, while tokens and boxes carry
  // over.
  const store = createAppStore([...appFeatureOverrides(), 
    platformServicesProvider.overrideWith(device),
    appConfigProvider.overrideWith({ apiBaseUrl: api.url, isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' }),
    analyticsProvider.overrideWith(analytics),
    preLogoutHooksProvider.overrideWith(hooks),
  ]);
  // Applied after creation because the reachability marks are built from the store itself, which
  // does not exist yet while the list above is being put together.
  applyOverride(store, apiReachabilityMarksProvider.overrideWith(networkReachabilityMarks(store)));
  const states: AuthState[] = [];
  // Subscribed before the session is started, so the first settled value is caught. Loading and
  // reloading are skipped: a failed restore followed by a good one reads as Unreachable, SignedIn,
  // with nothing in between.
  store.sub(sessionProvider, () => {
    const data = latestData(store.get(sessionProvider));
    if (store.get(sessionProvider).status === 'data' && data) states.push(data.value);
  });
  running.push(store);
  // The session is obtained only when a test calls session(), which leaves time to seed the copy
  // or change replies before the first restore reads them.
  return { store, hooks, logs, states, session: () => sessionNotifierOf(store, { log: (line) => logs.push(line) }) };
}

/**
 * Any falsy result means "not yet", so a condition whose good answer is 0 or an empty string would
 * wait until the deadline. The first read happens at once, without a pause, and an exception
 * thrown by read ends the wait immediately.
 */
async function waitFor<T>(read: () => T | null | undefined | false, what: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const settledState = (app: App) =>
  waitFor(() => {
    const value = app.store.get(sessionProvider);
    return value.status === 'data' && value.value;
  }, 'a settled session');

const stateKind = (app: App) => latestData(app.store.get(sessionProvider))?.value.kind;
const userOf = (app: App) => {
  const state = latestData(app.store.get(sessionProvider))?.value;
  return state?.kind === 'SignedIn' ? state.user : null;
};
const storedTokens = (device: FakePlatformServices) => [
  device.secureStorage.values.get(secureKeys.accessToken) ?? null,
  device.secureStorage.values.get(secureKeys.refreshToken) ?? null,
];
/**
 * A box that was never opened reads as empty, so waits for "an empty copy" need no separate case
 * for it.
 */
const copy = (device: FakePlatformServices) => device.boxStore.contents(boxNames.offlineCache) ?? {};
const sent = (what: string) => api.received.filter((r) => `${r.method} ${r.path}` === what);
const analyticsEvents = (device: FakePlatformServices) => device.firebase.analytics.callsTo('logEvent').map((args) => args[0]);

/** A first start signed in as the member, leaving the copy filled with the member's record and offers. */
async function deviceSignedInBefore(id: string): Promise<FakePlatformServices> {
  const device = await newDevice(id);
  const app = launchApp(device);
  app.session();
  expect(await settledState(app)).toMatchObject({ kind: 'SignedIn', user: { id } });
  await app.store.get(apiClientProvider).get('/offres');
  // Entries may reach the copy after the response has been handed over. Stopping before the owner
  // and both bodies are there would leave the next start without a record to restore from.
  await waitFor(() => copy(device)['__owner__'] === id && copy(device)['GET /offres'] && copy(device)['GET /auth/moi'], 'the copy');
  stopSession(app.store);
  // Tests count requests from zero for the second start, so those of this first start are dropped.
  api.received.length = 0;
  return device;
}

describe('restoring at start', () => {
  it('starts signed out without any request when no refresh token is stored', async () => {
    const app = launchApp(await newDevice());
    app.session();
    expect(await settledState(app)).toEqual({ kind: 'SignedOut' });
    expect(api.received).toHaveLength(0);
  });

  it.each([
    ['another name replaces the held record', { nom: 'Awa Ngono' }, 'Awa Ngono'],
    ['a changed password flag alone keeps the held record', { motDePasseDefini: false }, 'Membre a'],
  ])('signs in from the copy before the server answers, then re-checks: %s', async (_label, change, nomAfter) => {
    const device = await deviceSignedInBefore('a');
    // Changed only on the server, after the copy was filled: the copy still says "Membre a", so
    // the two sources can be told apart.
    members.a = { ...members.a!, ...change };
    const held = gate();
    let answered = false;
    replies['GET /auth/moi'] = async (request, response) => {
      await held.wait;
      defaultReplies['GET /auth/moi']!(request, response);
      answered = true;
    };

    const app = launchApp(device);
    app.session();
    // "GET /auth/moi" is still held at this point, so a settled value can only have come from the
    // offline copy.
    expect(await settledState(app)).toMatchObject({ kind: 'SignedIn', user: { id: 'a', nom: 'Membre a' } });
    const restored = userOf(app);
    await waitFor(() => sent('GET /auth/moi').length === 1, 'the re-check');

    held.release();
    await waitFor(() => answered, 'the answer');
    await waitFor(() => userOf(app)?.nom === nomAfter, 'the held record');
    // In the password-flag case the name already matches and the wait above passes at once. The
    // pause gives a wrong replacement time to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Compares the object itself, not its fields: settling with the server's record would put in a
    // new object even if every compared field were equal. motDePasseDefini is not among the
    // compared fields, so the held one must stay.
    if (nomAfter === 'Membre a') expect(userOf(app)).toBe(restored);
    else expect(userOf(app)?.nom).toBe(nomAfter);
  });

  it.each([
    ['a server error', (_q: ReceivedRequest, r: http.ServerResponse) => sendJson(r, 500, { code: 'erreur_interne' })],
    ['an unavailable server', (_q: ReceivedRequest, r: http.ServerResponse) => sendJson(r, 503)],
    ['too many requests', (_q: ReceivedRequest, r: http.ServerResponse) => sendJson(r, 429, { code: 'trop_de_tentatives' })],
  ])('keeps the tokens and the copy on %s without a cached record', async (_label, reply) => {
    const device = await newDevice('a');
    const app = launchApp(device);
    // Binds an owner but writes no member record. The restore must then ask the server, and the
    // owner key shows later whether the copy was purged.
    await app.store.get(offlineCacheStoreProvider).bindToAccount('a');
    replies['GET /auth/moi'] = reply;

    const session = app.session();
    // Neither signed in nor a visitor: her tokens may still be good.
    expect(await settledState(app)).toEqual({ kind: 'Unreachable' });
    expect(storedTokens(device)).toEqual(['acces-a', 'rafraichissement-a']);
    expect(sent('POST /auth/deconnexion')).toHaveLength(0);
    expect(copy(device)['__owner__']).toBe('a');

    // "Réessayer" restores at once, without waiting for a change of network.
    replies['GET /auth/moi'] = defaultReplies['GET /auth/moi']!;
    // retryRestore acts only on a settled Unreachable value, hence the wait for that state above.
    // The normal reply is put back first, or this second try would fail like the first.
    session.retryRestore();
    await waitFor(() => userOf(app)?.id === 'a', 'the restore asked again');
    expect(app.states.map((state) => state.kind)).toEqual(['Unreachable', 'SignedIn']);
    expect(copy(device)['__owner__']).toBe('a');
  });

  // Three different roads to signed out. An unreadable record is not an API failure, so the tokens
  // are cleared locally; a refused refresh has already removed them; an unverified e-mail goes
  // through logout, the only one of the three that calls "POST /auth/deconnexion".
  it.each([
    ['an unreadable record', (_q: ReceivedRequest, r: http.ServerResponse) => sendJson(r, 200, record('a', { typeCompte: 'talent' })), false],
    ['a refusal the refresh cannot mend', defaultReplies['GET /auth/moi']!, false],
    ['an e-mail never verified', (_q: ReceivedRequest, r: http.ServerResponse) => sendJson(r, 200, record('a', { emailVerifie: false })), true],
  ])('clears the tokens and the copy on %s', async (_label, reply, tellsServer) => {
    const device = await newDevice('a');
    members = {}; // the stored access token is no longer known
    const app = launchApp(device);
    await app.store.get(offlineCacheStoreProvider).bindToAccount('a');
    replies['GET /auth/moi'] = reply;

    app.session();
    expect(await settledState(app)).toEqual({ kind: 'SignedOut' });
    expect(storedTokens(device)).toEqual([null, null]);
    expect(sent('POST /auth/deconnexion')).toHaveLength(tellsServer ? 1 : 0);
    // The purge is set off by the tokens-cleared signal and is not awaited by the session, so the
    // copy may empty a little after the state has settled.
    await waitFor(() => Object.keys(copy(device)).length === 0, 'an empty copy');
  });

  it('signs in a member with an unverified e-mail when an outside provider vouches for it', async () => {
    members.a = record('a', { emailVerifie: false, ssoProvider: 'google' });
    const app = launchApp(await newDevice('a'));
    app.session();
    expect(await settledState(app)).toMatchObject({ kind: 'SignedIn', user: { id: 'a', ssoProvider: 'google' } });
  });

  it('keeps the tokens offline, then signs in once the network comes back', async () => {
    const device = await newDevice('a');
    isApiDown = true;
    const app = launchApp(device);
    app.session();
    expect(await settledState(app)).toEqual({ kind: 'Unreachable' });
    expect(storedTokens(device)).toEqual(['acces-a', 'rafraichissement-a']);

    // The server must answer again before the network signal is sent, because that signal starts
    // the new restore. Going offline first guarantees a real change: the session reacts only when
    // the status turns to online from something else.
    isApiDown = false;
    device.connectivity.goOffline();
    device.connectivity.goOnline();

    await waitFor(() => userOf(app)?.id === 'a', 'the second restore');
    expect(app.states.map((state) => state.kind)).toEqual(['Unreachable', 'SignedIn']);
  });
});

describe('the end of a session', () => {
  it('forgets the account on the device when a refused refresh expires the session, without calling the server', async () => {
    const device = await deviceSignedInBefore('a');
    const app = launchApp(device);
    const session = app.session();
    await settledState(app);
    let hookRuns = 0;
    app.hooks.register(async () => {
      hookRuns += 1;
    });
    app.store.get(pendingDeepLinkProvider).location = '/talent/jobs/7';
    // The access token now gets a 401, and the refresh is refused by default too. That pair is
    // what expires the session.
    members = {}; // the server no longer knows the access token

    await expect(session.refreshCurrentUser()).rejects.toMatchObject({ kind: 'notAuthenticated' });

    expect(stateKind(app)).toBe('SignedOut');
    expect(storedTokens(device)).toEqual([null, null]);
    expect(app.store.get(pendingDeepLinkProvider).location).toBeNull();
    // Hooks belong to a deliberate sign-out, while the tokens still work. On expiry they are
    // already gone, so none may run.
    expect(hookRuns).toBe(0);
    expect(sent('POST /auth/deconnexion')).toHaveLength(0);
    await waitFor(() => Object.keys(copy(device)).length === 0, 'an empty copy');
  });

  it('signs out with the hooks first, then the server, then purges the account from the device', async () => {
    const device = await deviceSignedInBefore('a');
    const app = launchApp(device);
    const session = app.session();
    await settledState(app);
    const seenByHook: unknown[] = [];
    // Records the stored token and the request count at the moment the hook runs. Equality with
    // requestsBefore shows that the server had not yet been told.
    app.hooks.register(async () => {
      seenByHook.push(await device.secureStorage.read(secureKeys.accessToken), api.received.length);
    });
    app.store.get(pendingDeepLinkProvider).location = '/talent/jobs/7';
    const requestsBefore = api.received.length;

    await session.signOut();

    expect(seenByHook).toEqual(['acces-a', requestsBefore]);
    expect(sent('POST /auth/deconnexion').map(bodyOf)).toEqual([{ jetonRafraichissement: 'rafraichissement-a' }]);
    expect(stateKind(app)).toBe('SignedOut');
    expect(storedTokens(device)).toEqual([null, null]);
    expect(app.store.get(pendingDeepLinkProvider).location).toBeNull();
    expect(analyticsEvents(device)).toContain('logout');
    await waitFor(() => Object.keys(copy(device)).length === 0, 'an empty copy');
  });
});

describe('a second account on the same device', () => {
  // Looks for three traces of a member: a record with that id, offers fetched under that name, and
  // the owner key. For "a" these are "id":"a", "par-a" and an owner equal to "a".
  const leftOf = (device: FakePlatformServices, id: string) =>
    Object.entries(copy(device)).filter(([key, value]) => value.includes(`"id":"${id}"`) || value.includes(`par-${id}`) || (key === '__owner__' && value === id));

  it('sees nothing of the first one after it signed out', async () => {
    const device = await deviceSignedInBefore('a');
    const app = launchApp(device);
    const session = app.session();
    await settledState(app);
    await session.signOut();

    const result = await session.signInWithPassword('b@kalivo.test', 'Secret#2025');

    expect(result.user?.id).toBe('b');
    expect(userOf(app)?.id).toBe('b');
    expect(analyticsEvents(device)).toContain('login');
    await waitFor(() => copy(device)['__owner__'] === 'b', 'the copy bound to the new member');
    // Asks the offline copy alone, so a rejection means nothing is stored for this member. It is
    // turned into 'absent' to be compared like a value.
    const cachedOffers = await app.store
      .get(apiClientProvider)
      .get('/offres', { extra: { offlineCacheOnly: true } })
      .then((response) => response.data, () => 'absent');
    expect(cachedOffers).toBe('absent');
    expect(leftOf(device, 'a')).toEqual([]);
  });

  it('is never signed in with a record left in the copy by the first one, even offline', async () => {
    // The copy changed hands to B but kept A's record: it must never answer for B.
    const device = await newDevice('b');
    // This store serves only to write the copy; its session is not started, so no restore
    // interferes with the seeding.
    const setUp = launchApp(device);
    const cache = setUp.store.get(offlineCacheStoreProvider);
    await cache.bindToAccount('a');
    await cache.writeEntry('GET /auth/moi', JSON.stringify(record('a')));
    await cache.bindToAccount('b');
    expect(Object.keys(copy(device)).sort()).toEqual(['GET /auth/moi', '__owner__']);
    // With the API down the copy is the only possible source of a member. Ending Unreachable
    // therefore shows that the record of A was turned down, not merely overwritten by a later
    // answer.
    isApiDown = true;

    const app = launchApp(device);
    app.session();
    expect(await settledState(app)).toEqual({ kind: 'Unreachable' });
    expect(storedTokens(device)).toEqual(['acces-b', 'rafraichissement-b']);

    isApiDown = false;
    device.connectivity.goOffline();
    device.connectivity.goOnline();
    await waitFor(() => userOf(app)?.id === 'b', 'the restore once online');
    expect(app.states.map((state) => (state.kind === 'SignedIn' ? state.user.id : state.kind))).toEqual(['Unreachable', 'b']);
  });

  it('finds the copy emptied when replacing tokens a server failure had kept', async () => {
    const device = await newDevice('a');
    const app = launchApp(device);
    const cache = app.store.get(offlineCacheStoreProvider);
    await cache.bindToAccount('a');
    await cache.writeEntry('GET /offres', JSON.stringify([{ id: 'offre-vue-par-a' }]));
    replies['GET /auth/moi'] = (_request, response) => sendJson(response, 500);
    const session = app.session();
    expect(await settledState(app)).toEqual({ kind: 'Unreachable' });
    replies['GET /auth/moi'] = defaultReplies['GET /auth/moi']!;

    // The refresh token of a is still stored and nobody is signed in, so the session sends the
    // tokens-cleared signal before it logs in. Without that step the offers of a would stay
    // readable on the device.
    await session.signInWithPassword('b@kalivo.test', 'Secret#2025');

    await waitFor(() => copy(device)['__owner__'] === 'b', 'the copy bound to the new member');
    expect(leftOf(device, 'a')).toEqual([]);
    expect(app.states.map((state) => (state.kind === 'SignedIn' ? state.user.id : state.kind))).toEqual(['Unreachable', 'b']);
  });
});

describe('signing in with a password', () => {
  it('leaves the state unchanged at the two-factor step', async () => {
    replies['POST /auth/connexion'] = (_request, response) => sendJson(response, 200, { doubleFacteurRequis: true });
    const app = launchApp(await newDevice());
    const session = app.session();
    await settledState(app);

    expect(await session.signInWithPassword('a@kalivo.test', 'Secret#2025')).toMatchObject({ twoFactorRequired: true, user: null });
    // One entry only: the two-factor step published nothing after the first restore.
    expect(app.states).toEqual([{ kind: 'SignedOut' }]);
  });

  it('ends the new server session of a member whose e-mail is not verified', async () => {
    members.a = record('a', { emailVerifie: false });
    const device = await newDevice();
    const app = launchApp(device);
    const session = app.session();
    await settledState(app);

    expect(await session.signInWithPassword('a@kalivo.test', 'Secret#2025')).toEqual({
      twoFactorRequired: false,
      user: null,
      emailNotVerified: true,
    });
    expect(stateKind(app)).toBe('SignedOut');
    expect(storedTokens(device)).toEqual([null, null]);
    // The login itself succeeded and handed out tokens, so the session has to be ended on the
    // server with that new refresh token, not just forgotten on the device.
    expect(sent('POST /auth/deconnexion').map(bodyOf)).toEqual([{ jetonRafraichissement: 'rafraichissement-a' }]);
  });
});

describe('a refresh still running when the session changes hands', () => {
  const leftOf = (device: FakePlatformServices, id: string) =>
    Object.entries(copy(device)).filter(([key, value]) => value.includes(`par-${id}`) || (key === '__owner__' && value === id));

  it.each([
    ['new tokens for the first member', (r: http.ServerResponse) => sendJson(r, 200, { jetonAcces: 'acces-a2', jetonRafraichissement: 'rafraichissement-a2' })],
    ['a refusal, the first member having signed out', (r: http.ServerResponse) => sendJson(r, 401, { code: 'non_authentifie' })],
  ])('is dropped when it lands after another member signed in: %s', async (_label, reply) => {
    const device = await deviceSignedInBefore('a');
    // Makes "acces-a2" a working token for the first member. If the late refresh were wrongly
    // applied, requests would succeed as a and the checks below would catch it.
    members.a2 = record('a');
    // The first member's access token has expired; the refresh waits until the second member is in.
    replies['GET /offres'] = (request, response) =>
      request.headers.authorization === 'Bearer acces-a'
        ? sendJson(response, 401, { code: 'non_authentifie' })
        : defaultReplies['GET /offres']!(request, response);
    const held = gate();
    replies['POST /auth/rafraichir'] = async (_request, response) => {
      await held.wait;
      reply(response);
    };
    const app = launchApp(device);
    const session = app.session();
    await waitFor(() => userOf(app)?.id === 'a', 'the first member');
    // Left running on purpose. Both outcomes become strings, so a rejection that comes while the
    // test is busy elsewhere is not reported as unhandled.
    const offersOfA = app.store.get(apiClientProvider).get('/offres').then(
      () => 'answered',
      () => 'failed',
    );
    await waitFor(() => sent('POST /auth/rafraichir').length === 1, 'the refresh');

    // signOut starts a new token epoch before anything else, which is what makes the refresh still
    // held at the gate belong to a past session.
    await session.signOut();
    await session.signInWithPassword('b@kalivo.test', 'Secret#2025');
    await waitFor(() => copy(device)['__owner__'] === 'b', 'the copy bound to the second member');
    // Released only once b owns the tokens and the copy, so a late write or deletion would hit the
    // wrong member's data.
    held.release();

    expect(await offersOfA).toBe('failed');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(userOf(app)?.id).toBe('b');
    expect(storedTokens(device)).toEqual(['acces-b', 'rafraichissement-b']);
    // A single request with the old token: the failed call was repeated neither with the refreshed
    // token nor with that of the second member.
    expect(sent('GET /offres').map((request) => request.headers.authorization)).toEqual(['Bearer acces-a']);
    expect(leftOf(device, 'a')).toEqual([]);
  });
});

describe('a sign-out whose token deletion fails', () => {
  it('tries again and ends signed out when the second try works', async () => {
    const device = await deviceSignedInBefore('a');
    const app = launchApp(device);
    const session = app.session();
    await waitFor(() => userOf(app)?.id === 'a', 'the member');
    // Only one deletion fails. The server logout rejects on it, the session finds tokens still
    // stored, and its own clearTokens then succeeds.
    device.secureStorage.fail('delete', new Error('keystore occupé'), 1);

    await session.signOut();

    expect(stateKind(app)).toBe('SignedOut');
    expect(storedTokens(device)).toEqual([null, null]);
  });

  it('keeps the member signed in and says so when the tokens stay on the device', async () => {
    const device = await deviceSignedInBefore('a');
    const app = launchApp(device);
    const session = app.session();
    await waitFor(() => userOf(app)?.id === 'a', 'the member');
    // Given no count, unlike the test above, so the second try fails as well and signOut has to
    // reject.
    device.secureStorage.fail('delete', new Error('keystore verrouillé'));

    await expect(session.signOut()).rejects.toBeInstanceOf(SignOutIncomplete);

    // The rejection comes before the account is forgotten locally and before any new state is set,
    // so the session still matches the tokens left on the device.
    expect(userOf(app)?.id).toBe('a');
    expect(storedTokens(device)).toEqual(['acces-a', 'rafraichissement-a']);
    expect(app.logs.some((line) => line.startsWith('Déconnexion inachevée'))).toBe(true);
  });
});
