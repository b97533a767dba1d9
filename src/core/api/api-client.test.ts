/** @jest-environment node */
import { appConfigProvider } from '@/core/config/config-providers';
import { TokenStore, tokenStoreProvider } from '@/core/session/token-store';
import { createAppStore } from '@/core/state/provider';
import { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { ApiClient } from './api-client';
import { ApiError } from './api-error';
import { apiPath } from './api-path';
import { apiClientProvider } from './api-providers';
import { NetworkException, UnexpectedException } from './app-exception';
import { answer, fail, passOn, type Interceptor } from './interceptor';
import { apiReachabilityMarksProvider } from './reachability-marks';
import { describeApiFailure, reportableError } from './redaction';
import { forceUpdateEventsProvider } from './signals';
import { createClientHarness, failureOf } from './testing/client-harness';
import { sendJson, startTestServer, type TestServer } from './testing/test-server';

let api: TestServer;
let otherHost: TestServer;

beforeAll(async () => {
  api = await startTestServer((request, response) => {
    if (request.path === '/introuvable') return sendJson(response, 404, { code: 'absent' });
    if (request.path === '/mise-a-jour') return sendJson(response, 426, { message: 'Mettez à jour' });
    if (request.path === '/auth/connexion') return sendJson(response, 401, { code: 'identifiants_invalides' });
    if (request.path === '/corps') return sendJson(response, 200, JSON.parse(new URL(request.url, api.url).searchParams.get('json') ?? 'null'));
    sendJson(response, 200, { path: request.path });
  });
  otherHost = await startTestServer((_request, response) => sendJson(response, 200, {}));
});

afterAll(async () => {
  await api.close();
  await otherHost.close();
});

beforeEach(() => {
  api.received.length = 0;
  otherHost.received.length = 0;
});

describe('the interceptor chain', () => {
  function recorder(name: string, log: string[], overrides: Partial<Interceptor> = {}): Interceptor {
    return {
      onRequest: async (request) => (log.push(`request ${name}`), passOn(request)),
      onResponse: async (response) => (log.push(`response ${name}`), passOn(response)),
      onError: async (error) => (log.push(`error ${name}`), passOn(error)),
      ...overrides,
    };
  }

  function clientWith(...interceptors: Interceptor[]): ApiClient {
    return new ApiClient({ baseUrl: api.url, isDebugBuild: true, adapter: 'http' }, () => interceptors);
  }

  it('runs every hook kind in list order, errors included, and sends a 404 to the error hooks only', async () => {
    const log: string[] = [];
    const client = clientWith(recorder('a', log), recorder('b', log));

    await client.get('/ok');
    expect(log).toEqual(['request a', 'request b', 'response a', 'response b']);

    log.length = 0;
    const error = await failureOf(client.get('/introuvable'));
    expect(log).toEqual(['request a', 'request b', 'error a', 'error b']);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(404);
  });

  it('takes a request rule of valid statuses over the 2xx default', async () => {
    const log: string[] = [];
    const response = await clientWith(recorder('a', log)).get('/introuvable', { validateStatus: (s) => s < 500 });
    expect(response.status).toBe(404);
    expect(log).toEqual(['request a', 'response a']);
  });

  it('ends the call when a request hook answers: nothing is sent and no later hook runs', async () => {
    const log: string[] = [];
    const canned = recorder('cache', log, {
      onRequest: async (request) => {
        log.push('request cache');
        return answer({ request, status: 200, headers: {}, data: { cached: true }, extra: { servedFromCache: true } });
      },
    });
    const response = await clientWith(recorder('a', log), canned, recorder('b', log)).get('/ok');

    expect(response.data).toEqual({ cached: true });
    expect(log).toEqual(['request a', 'request cache']);
    expect(api.received).toHaveLength(0);
  });

  it('skips the later error hooks once one answers or fails', async () => {
    const log: string[] = [];
    const healer = recorder('healer', log, {
      onError: async (error) => {
        log.push('error healer');
        return answer({ request: error.request, status: 200, headers: {}, data: 'healed', extra: {} });
      },
    });
    expect((await clientWith(recorder('a', log), healer, recorder('b', log)).get('/introuvable')).data).toBe('healed');
    expect(log).toEqual(['request a', 'request healer', 'request b', 'error a', 'error healer']);

    log.length = 0;
    let replacement: ApiError | null = null;
    const failer = recorder('failer', log, {
      onError: async (error) => {
        log.push('error failer');
        replacement = new ApiError({ kind: 'other', request: error.request, reason: 'remplacée' });
        return fail(replacement);
      },
    });
    const error = await failureOf(clientWith(failer, recorder('b', log)).get('/introuvable'));
    expect(error).toBe(replacement);
    expect(log).toEqual(['request failer', 'request b', 'error failer']);
  });

  it('fails the call with an UnexpectedException when a hook throws', async () => {
    const broken: Interceptor = {
      onRequest: async () => {
        throw new Error('stockage indisponible');
      },
    };
    const error = (await failureOf(clientWith(broken).get('/ok'))) as ApiError;
    expect(error.appFailure).toBeInstanceOf(UnexpectedException);
    expect(api.received).toHaveLength(0);
  });

  it.each([
    ['an envelope gives its data', { data: { idOffre: 'o1' }, status: 'succes' }, { idOffre: 'o1' }],
    ['an envelope of a list', { data: [1, 2], status: 200 }, [1, 2]],
    ['an envelope whose data is null', { data: null, status: 'succes' }, null],
    ['a body without status stays whole', { data: { idOffre: 'o1' } }, { data: { idOffre: 'o1' } }],
    ['a bare list stays whole', [{ data: 1, status: 2 }], [{ data: 1, status: 2 }]],
    ['an empty body stays null', null, null],
  ])('unwraps the envelope when asked: %s', async (_case, body, expected) => {
    const seen: unknown[] = [];
    const client = clientWith({ onResponse: async (response) => (seen.push(response.data), passOn(response)) });
    const response = await client.get('/corps', { query: { json: JSON.stringify(body) }, unwrapEnvelope: true });
    expect(response.data).toEqual(expected);
    expect(response.status).toBe(200);
    // The chain (the offline copy among it) sees the body as it was sent.
    expect(seen).toEqual([body]);
    expect((await client.get('/corps', { query: { json: JSON.stringify(body) } })).data).toEqual(body);
  });
});

describe('app headers and bearer token', () => {
  it('stamps API requests with the app headers and the stored access token', async () => {
    const { client } = createClientHarness(api.url, { accessToken: 'access-1' });
    await client.get('/ok');
    expect(api.received[0]?.headers).toMatchObject({
      'x-app-version': '1.4.1',
      'x-app-plateforme': 'android',
      authorization: 'Bearer access-1',
    });
  });

  it('sends the app headers without Authorization while no token is stored', async () => {
    const { client } = createClientHarness(api.url);
    await client.get('/ok');
    expect(api.received[0]?.headers['x-app-version']).toBe('1.4.1');
    expect(api.received[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a request marked skipAuth', () => api.url + '/ok', { skipAuth: true }],
    ['an absolute address on another host', () => otherHost.url + '/televersement/cle', {}],
  ])('gives %s neither app headers nor token', async (_label, address, extra) => {
    const { client } = createClientHarness(api.url, { accessToken: 'access-1' });
    await client.put(address(), { octets: 1 }, { extra });
    const received = [...api.received, ...otherHost.received];
    expect(received).toHaveLength(1);
    expect(received[0]?.headers).not.toHaveProperty('authorization');
    expect(received[0]?.headers).not.toHaveProperty('x-app-version');
    expect(received[0]?.headers).not.toHaveProperty('x-app-plateforme');
  });

  // The host is read as the transport's URL parser reads it: a backslash ends the authority there.
  it.each([
    ['a backslash before "@" naming the API host', () => `${otherHost.url}\\@${api.url.slice('http://'.length)}/x`],
    ['user info naming the API host', () => `${api.url.replace('127.0.0.1', 'u')}@${otherHost.url.slice('http://'.length)}/x`],
  ])('never hands the token to another host through %s', async (_label, address) => {
    const { client } = createClientHarness(api.url, { accessToken: 'access-1' });
    await client.get(address()).catch(() => undefined);
    // axios turns user info into its own Basic header: only our bearer token matters here.
    for (const request of otherHost.received) {
      expect(request.headers.authorization ?? '').not.toContain('access-1');
      expect(request.headers).not.toHaveProperty('x-app-version');
    }
    expect(api.received).toHaveLength(0);
  });
});

describe('addresses', () => {
  it('refuses an API base address without https outside debug builds', () => {
    expect(() => createClientHarness('http://api.kalivo.cm', { isDebugBuild: false })).toThrow(
      'API_BASE_URL doit être en https:// hors debug.',
    );
  });

  it.each([
    ['http to a remote host in a debug build', true, 'http://fichiers.example.com/cv.pdf'],
    ['http to loopback in a release build', false, '__other__/fichier'],
    ['a scheme other than http(s)', true, 'ftp://fichiers.example.com/cv.pdf'],
  ])('fails %s with a NetworkException without sending it', async (_label, isDebugBuild, address) => {
    const base = isDebugBuild ? api.url : 'https://api.kalivo.cm';
    const { client, marks } = createClientHarness(base, { isDebugBuild });
    const error = (await failureOf(client.get(address.replace('__other__', otherHost.url)))) as ApiError;
    expect(error.appFailure).toBeInstanceOf(NetworkException);
    expect(error.appFailure?.message).toBe('Connexion réseau indisponible');
    expect(otherHost.received).toHaveLength(0);
    expect(marks).toEqual([]);
  });

  it('keeps every interpolated id inside its own path segment', async () => {
    const { client } = createClientHarness(api.url);
    await client.get(apiPath`/offres/${'a/b?c=1#d'}/candidatures`);
    expect(api.received[0]?.url).toBe('/offres/a%2Fb%3Fc%3D1%23d/candidatures');
  });

  it.each([
    ['the id ..', apiPath`/offres/${'..'}/candidatures`],
    ['the id .', apiPath`/offres/${'.'}/candidatures`],
    ['a raw ..', '/talents/../profil'],
    ['an encoded ..', '/talents/%2e%2E/profil'],
    ['a half-encoded ..', '/talents/.%2E/profil'],
  ])('never sends a path holding a dot segment (%s)', async (_label, path) => {
    const { client } = createClientHarness(api.url);
    const error = (await failureOf(client.get(path))) as ApiError;
    expect(error.appFailure).toBeInstanceOf(UnexpectedException);
    expect(api.received).toHaveLength(0);
  });

  it('sends an id that only looks encoded as its literal text', async () => {
    const { client } = createClientHarness(api.url);
    await client.get(apiPath`/offres/${'%2e%2E'}`);
    expect(api.received[0]?.url).toBe('/offres/%252e%252E');
  });

  it('sends a lone surrogate of a path segment or a query value as U+FFFD, never throwing', async () => {
    const { client } = createClientHarness(api.url);
    await client.get(apiPath`/offres/${'a\uD800b'}`, { query: { q: 'x\uDC00', ok: '\uD83D\uDE00' } });
    expect(api.received[0]?.url).toBe('/offres/a%EF%BF%BDb?q=x%EF%BF%BD&ok=%F0%9F%98%80');
  });

  it('writes query values encoded, repeated names in order', async () => {
    const { client } = createClientHarness(api.url);
    await client.get('/offres', { query: { q: 'dev & ops', tag: ['a', 'b'], page: 2, vide: null } });
    expect(api.received[0]?.url).toBe('/offres?q=dev%20%26%20ops&tag=a&tag=b&page=2');
  });
});

describe('failure descriptions', () => {
  it('never carry the token, the password, a code in the query or the body', async () => {
    const { client } = createClientHarness(api.url, { accessToken: 'jeton-secret' });
    const error = await failureOf(
      client.post('/auth/connexion', { email: 'a@b.cm', motDePasse: 'mdp-secret' }, { query: { code: '493817' }, extra: { skipAuth: false } }),
    );
    const texts = [
      describeApiFailure(error),
      String(error),
      JSON.stringify(error),
      reportableError(error).message,
      reportableError(error).stack ?? '',
    ];
    for (const text of texts) {
      expect(text).not.toMatch(/jeton-secret|mdp-secret|493817|a@b\.cm/);
    }
    expect(describeApiFailure(error)).toContain('status: 401');
    expect(describeApiFailure(error)).toContain('code: identifiants_invalides');
    expect(describeApiFailure(error)).toContain('POST /auth/connexion');
  });
});

describe('apiClientProvider', () => {
  function storeFor(baseUrl: string, isDebugBuild: boolean, marks: string[] = []) {
    return createAppStore([
      appConfigProvider.overrideWith({ apiBaseUrl: baseUrl, isDebugBuild, appVersion: '1.4.1', platformName: 'android' }),
      tokenStoreProvider.overrideWith(new TokenStore(new FakeSecureStorage())),
      apiReachabilityMarksProvider.overrideWith({
        markApiReachable: () => marks.push('reachable'),
        markApiUnreachable: () => marks.push('unreachable'),
      }),
    ]);
  }

  it('wires the update signal and the reachability marks of the store', async () => {
    const marks: string[] = [];
    const store = storeFor(api.url, true, marks);
    const updates: unknown[] = [];
    store.get(forceUpdateEventsProvider).listen((messages) => updates.push(messages));

    await failureOf(store.get(apiClientProvider).get('/mise-a-jour'));
    expect(updates).toEqual([{ fr: 'Mettez à jour' }]);
    expect(marks).toEqual(['reachable']);
  });

  it('stops with the https rule when a release build is given an http address', () => {
    expect(() => storeFor('http://api.kalivo.cm', false).get(apiClientProvider)).toThrow(
      'API_BASE_URL doit être en https:// hors debug.',
    );
  });
});
