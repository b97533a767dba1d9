/** @jest-environment node */
import type { ApiError } from '../api-error';
import { NetworkException, ServerException } from '../app-exception';
import { createClientHarness, failureOf } from '../testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '../testing/test-server';

// "/lent/<n>" never answers its first n tries; "/erreur" answers 500.
let api: TestServer;
const tries = new Map<string, number>();

beforeAll(async () => {
  api = await startTestServer((request, response) => {
    const count = (tries.get(request.path) ?? 0) + 1;
    tries.set(request.path, count);
    const slow = /^\/lent\/(\d+)/.exec(request.path);
    if (slow && count <= Number(slow[1])) return; // held until the client gives up
    if (request.path === '/erreur') return sendJson(response, 500, { code: 'panne' });
    sendJson(response, 200, { essai: count });
  });
});

afterAll(() => api.close());

beforeEach(() => {
  tries.clear();
  api.received.length = 0;
});

const receiveTimeoutMs = 150;

describe('retry of GETs that got no answer', () => {
  it('tries a GET three times, waiting 1 s then 2 s, and marks the API unreachable once', async () => {
    const { client, waits, marks } = createClientHarness(api.url, { receiveTimeoutMs });
    const error = (await failureOf(client.get('/lent/9/a'))) as ApiError;

    expect(error.appFailure).toBeInstanceOf(NetworkException);
    expect(error.appFailure?.message).toBe('Connexion réseau indisponible');
    expect(api.received).toHaveLength(3);
    expect(waits).toEqual([1000, 2000]);
    expect(marks).toEqual(['unreachable']);
  });

  it('answers the caller when a later try succeeds, and marks the API reachable', async () => {
    const { client, waits, marks } = createClientHarness(api.url, { receiveTimeoutMs });
    const response = await client.get('/lent/1/b');

    expect(response.data).toEqual({ essai: 2 });
    expect(waits).toEqual([1000]);
    expect(marks).toEqual(['reachable']);
  });

  it.each([
    ['a POST', (c: ReturnType<typeof createClientHarness>['client']) => c.post('/lent/9/c', {})],
    ['a GET marked skipAuth', (c: ReturnType<typeof createClientHarness>['client']) => c.get('/lent/9/d', { extra: { skipAuth: true } })],
  ])('never retries %s', async (_label, call) => {
    const { client, waits } = createClientHarness(api.url, { receiveTimeoutMs });
    const error = (await failureOf(call(client))) as ApiError;
    expect(error.appFailure).toBeInstanceOf(NetworkException);
    expect(api.received).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('leaves a request marked skipAuth out of the reachability marks', async () => {
    const { client, marks } = createClientHarness(api.url, { receiveTimeoutMs });
    await failureOf(client.get('/lent/9/e', { extra: { skipAuth: true } }));
    await client.get('/ok', { extra: { skipAuth: true } });
    expect(marks).toEqual([]);
  });

  it('never retries an answered failure: a 500 reaches the caller and marks the API reachable', async () => {
    const { client, waits, marks } = createClientHarness(api.url, { receiveTimeoutMs });
    const error = (await failureOf(client.get('/erreur'))) as ApiError;
    expect(error.appFailure).toBeInstanceOf(ServerException);
    expect(api.received).toHaveLength(1);
    expect(waits).toEqual([]);
    expect(marks).toEqual(['reachable']);
  });

  it('fails a cache-only GET at once, without the network and without retry', async () => {
    const { client, waits } = createClientHarness(api.url, { receiveTimeoutMs });
    const error = (await failureOf(client.get('/auth/moi', { extra: { offlineCacheOnly: true } }))) as ApiError;
    expect(error.reason).toBe('Absent du cache');
    expect(error.appFailure).toBeNull();
    expect(api.received).toHaveLength(0);
    expect(waits).toEqual([]);
  });

  it('gives up when the request is cancelled during the wait, with the first failure', async () => {
    const controller = new AbortController();
    const { client, waits } = createClientHarness(api.url, { receiveTimeoutMs, onWait: () => controller.abort() });
    const error = (await failureOf(client.get('/lent/9/f', { signal: controller.signal }))) as ApiError;

    expect(error.kind).toBe('receiveTimeout');
    expect(error.appFailure).toBeInstanceOf(NetworkException);
    expect(waits).toEqual([1000]);
    expect(api.received).toHaveLength(1);
  });
});
