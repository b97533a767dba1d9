/** @jest-environment node */
import { secureKeys } from '@/core/storage/storage-keys';
import type { ApiError } from '../api-error';
import { ServerException, UnauthorizedException } from '../app-exception';
import { createClientHarness, failureOf, type ClientHarness } from '../testing/client-harness';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '../testing/test-server';
import type http from 'node:http';

/**
 * The API double of these scenarios: "/profil/..." answers 200 to the current
 * access token and 401 to any other; the refresh endpoint answers as the test says.
 */
let api: TestServer;
let currentAccessToken = 'access-2';
let refreshAnswer: (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;

beforeAll(async () => {
  api = await startTestServer(async (request, response) => {
    if (request.path === '/auth/rafraichir') return refreshAnswer(request, response);
    if (request.path === '/toujours-401') return sendJson(response, 401, { code: 'non_authentifie' });
    if (request.path === '/mise-a-jour') return sendJson(response, 426, updateBody);
    if (request.headers.authorization === `Bearer ${currentAccessToken}`) {
      return sendJson(response, 200, { path: request.path });
    }
    sendJson(response, 401, { code: 'non_authentifie', message: 'Jeton expiré' });
  });
});

afterAll(() => api.close());

let updateBody: unknown;

beforeEach(() => {
  api.received.length = 0;
  currentAccessToken = 'access-2';
  refreshAnswer = (_request, response) =>
    sendJson(response, 200, { jetonAcces: 'access-2', jetonRafraichissement: 'refresh-2' });
});

function signedIn(): ClientHarness {
  return createClientHarness(api.url, { accessToken: 'access-1', refreshToken: 'refresh-1', receiveTimeoutMs: 300 });
}

const sent = (path: string) => api.received.filter((r) => r.path === path);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('single-flight token refresh', () => {
  it('refreshes once for three 401s at once and replays each request once with the new token', async () => {
    refreshAnswer = async (_request, response) => {
      // Held until the three first tries have all been refused.
      while (api.received.filter((r) => r.path.startsWith('/profil/') && r.headers.authorization === 'Bearer access-1').length < 3) {
        await pause(5);
      }
      await pause(30);
      sendJson(response, 200, { jetonAcces: 'access-2', jetonRafraichissement: 'refresh-2' });
    };
    const { client, storage, sessionExpiredEvents } = signedIn();

    const answers = await Promise.all(['/profil/a', '/profil/b', '/profil/c'].map((p) => client.get(p)));

    expect(answers.map((a) => a.data)).toEqual([{ path: '/profil/a' }, { path: '/profil/b' }, { path: '/profil/c' }]);
    expect(sent('/auth/rafraichir')).toHaveLength(1);
    expect(bodyOf(sent('/auth/rafraichir')[0]!)).toEqual({ jetonRafraichissement: 'refresh-1' });
    for (const path of ['/profil/a', '/profil/b', '/profil/c']) {
      expect(sent(path).map((r) => r.headers.authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
    }
    expect(storage.values.get(secureKeys.accessToken)).toBe('access-2');
    expect(storage.values.get(secureKeys.refreshToken)).toBe('refresh-2');
    expect(sessionExpiredEvents).toHaveLength(0);
  });

  it('passes a second 401 of the replay to the caller without another refresh', async () => {
    const { client } = signedIn();
    const error = (await failureOf(client.get('/toujours-401'))) as ApiError;
    expect(error.appFailure).toBeInstanceOf(UnauthorizedException);
    expect(error.appFailure?.code).toBe('non_authentifie');
    expect(sent('/toujours-401')).toHaveLength(2);
    expect(sent('/auth/rafraichir')).toHaveLength(1);
  });

  it('never refreshes for a 401 of the refresh endpoint itself', async () => {
    refreshAnswer = (_request, response) => sendJson(response, 401, { code: 'non_authentifie' });
    const { client } = signedIn();
    await failureOf(client.post('/auth/rafraichir', { jetonRafraichissement: 'refresh-1' }));
    expect(api.received).toHaveLength(1);
  });

  it('starts a new refresh for a 401 that comes after the last one ended', async () => {
    const { client } = signedIn();
    await client.get('/profil/a');
    currentAccessToken = 'access-3';
    refreshAnswer = (_request, response) =>
      sendJson(response, 200, { jetonAcces: 'access-3', jetonRafraichissement: 'refresh-3' });
    await client.get('/profil/b');
    expect(sent('/auth/rafraichir')).toHaveLength(2);
  });
});

describe('a refresh whose refresh token was replaced meanwhile', () => {
  it('keeps the tokens now stored (another tab signed in or refreshed) and does not replay', async () => {
    let release = (): void => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    refreshAnswer = async (_request, response) => {
      await held;
      sendJson(response, 200, { jetonAcces: 'access-2', jetonRafraichissement: 'refresh-2' });
    };
    const harness = signedIn();
    const call = failureOf(harness.client.get('/profil/a'));
    while (sent('/auth/rafraichir').length === 0) await pause(5);

    // The same browser storage, written by another tab while this refresh was out.
    await harness.storage.write(secureKeys.accessToken, 'access-autre');
    await harness.storage.write(secureKeys.refreshToken, 'refresh-autre');
    release();

    expect(((await call) as ApiError).appFailure).toBeInstanceOf(UnauthorizedException);
    expect(harness.storage.values.get(secureKeys.accessToken)).toBe('access-autre');
    expect(harness.storage.values.get(secureKeys.refreshToken)).toBe('refresh-autre');
    expect(sent('/profil/a')).toHaveLength(1);
    expect(harness.sessionExpiredEvents).toHaveLength(0);
  });
});

describe('the session a request belongs to', () => {
  it('sends nothing for a request of a session that ended, pinned by its caller or ended during its token read', async () => {
    const harness = signedIn();
    const firstSession = harness.tokenStore.epoch;
    // Another member signs in: a task of the first session goes on with a request pinned to it.
    currentAccessToken = 'access-b';
    await harness.tokenStore.saveSignInTokens('access-b', 'refresh-b');
    const pinned = (await failureOf(harness.client.put('/profil/photo', {}, { extra: { sessionEpoch: firstSession } }))) as ApiError;

    const read = harness.storage.read.bind(harness.storage);
    let isSwitched = false;
    harness.storage.read = async (key) => {
      if (!isSwitched) {
        // The token read answers once the next member is in: the token is theirs.
        isSwitched = true;
        harness.tokenStore.startNewEpoch();
      }
      return read(key);
    };
    const raced = (await failureOf(harness.client.get('/profil/pendant-la-lecture'))) as ApiError;

    expect([pinned.kind, raced.kind]).toEqual(['cancelled', 'cancelled']);
    expect(api.received.map((request) => request.path)).toEqual([]);
    expect((await harness.client.get('/profil/courant')).data).toEqual({ path: '/profil/courant' });
  });
});

describe('a refresh that cannot renew the session', () => {
  async function threeAtOnce(harness: ClientHarness): Promise<unknown[]> {
    return Promise.all(['/profil/a', '/profil/b', '/profil/c'].map((p) => failureOf(harness.client.get(p))));
  }

  it('declares the session expired once when no refresh token is stored, and sends no refresh', async () => {
    const harness = createClientHarness(api.url, { accessToken: 'access-1' });
    const error = (await failureOf(harness.client.get('/profil/a'))) as ApiError;

    expect(error.appFailure).toBeInstanceOf(UnauthorizedException);
    expect(harness.sessionExpiredEvents).toHaveLength(1);
    expect(sent('/auth/rafraichir')).toHaveLength(0);
    expect(harness.storage.values.has(secureKeys.accessToken)).toBe(false);
  });

  it.each([
    ['refused with 400', (res: http.ServerResponse) => sendJson(res, 400, { code: 'jeton_invalide' })],
    ['refused with 500', (res: http.ServerResponse) => sendJson(res, 500)],
    ['answered without a refresh token', (res: http.ServerResponse) => sendJson(res, 200, { jetonAcces: 'access-2' })],
    ['answered with a token that is not a text', (res: http.ServerResponse) => sendJson(res, 200, { jetonAcces: 7, jetonRafraichissement: 'r' })],
  ])('deletes both tokens and raises one session-expired event when the refresh is %s', async (_label, reply) => {
    refreshAnswer = async (_request, response) => {
      await pause(30);
      reply(response);
    };
    const harness = signedIn();
    const errors = (await threeAtOnce(harness)) as ApiError[];

    for (const error of errors) expect(error.appFailure).toBeInstanceOf(UnauthorizedException);
    expect(sent('/auth/rafraichir')).toHaveLength(1);
    expect(harness.sessionExpiredEvents).toHaveLength(1);
    expect(harness.storage.values.has(secureKeys.accessToken)).toBe(false);
    expect(harness.storage.values.has(secureKeys.refreshToken)).toBe(false);
  });

  it('keeps the session when the refresh gets no answer', async () => {
    refreshAnswer = () => {}; // never answered: the client's time-out ends it
    const harness = signedIn();
    const error = (await failureOf(harness.client.get('/profil/a'))) as ApiError;

    expect(error.appFailure).toBeInstanceOf(UnauthorizedException);
    expect(harness.sessionExpiredEvents).toHaveLength(0);
    expect(harness.storage.values.get(secureKeys.accessToken)).toBe('access-1');
    expect(harness.storage.values.get(secureKeys.refreshToken)).toBe('refresh-1');
  });

  it('keeps the session and raises the update signal when the refresh is answered 426', async () => {
    refreshAnswer = (_request, response) => sendJson(response, 426, { message: 'Mettez à jour' });
    const harness = signedIn();
    await failureOf(harness.client.get('/profil/a'));

    expect(harness.updateEvents).toEqual([{ fr: 'Mettez à jour' }]);
    expect(harness.sessionExpiredEvents).toHaveLength(0);
    expect(harness.storage.values.get(secureKeys.refreshToken)).toBe('refresh-1');
  });
});

describe('HTTP 426', () => {
  it.each([
    ['a plain text', 'Version trop ancienne', { fr: 'Version trop ancienne' }],
    ['a language map with a blank entry', { fr: 'Mettez à jour', en: 'Please update', de: '  ' }, { fr: 'Mettez à jour', en: 'Please update' }],
    ['no body at all', undefined, {}],
  ])('raises the update signal with the messages of %s, and the caller still fails', async (_label, message, expected) => {
    updateBody = message === undefined ? undefined : { message };
    const harness = signedIn();
    const error = (await failureOf(harness.client.get('/mise-a-jour'))) as ApiError;

    expect(harness.updateEvents).toEqual([expected]);
    expect(error.appFailure).toBeInstanceOf(ServerException);
  });
});
