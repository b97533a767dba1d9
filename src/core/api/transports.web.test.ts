/** @jest-environment node */
import net from 'node:net';
import { ApiError } from './api-error';
import { NetworkException, ServerException, ValidationException } from './app-exception';
import { AxiosTransport } from './axios-transport';
import { classifyFetchFailure, FetchTransport } from './fetch-transport';
import { createClientHarness, failureOf } from './testing/client-harness';
import { sendJson, sendText, startTestServer, type TestServer } from './testing/test-server';
import type { Transport } from './transport';

let api: TestServer;
const pdf = Buffer.alloc(64 * 1024, 7);
// Answers whose body has begun and not ended: each test ends the ones it opened.
const unended: import('node:http').ServerResponse[] = [];

beforeAll(async () => {
  api = await startTestServer(async (request, response) => {
    if (request.path === '/offres') return sendJson(response, 200, { data: [{ idOffre: 'o-1' }], echo: request.headers['x-app-plateforme'] });
    if (request.path === '/texte') return sendText(response, 200, '<p>bonjour</p>');
    if (request.path === '/vide') return sendJson(response, 204);
    if (request.path === '/refus') return sendJson(response, 422, { code: 'champ_invalide', message: 'Titre requis' });
    if (request.path === '/panne') return sendText(response, 503, 'indisponible', 'text/plain');
    if (request.path === '/echo') {
      response.setHeader('Content-Type', 'application/json');
      response.setHeader('X-Trace', 'a');
      response.end(JSON.stringify({ body: request.body, type: request.headers['content-type'] ?? null }));
      return;
    }
    if (request.path === '/pdf') {
      response.setHeader('Content-Type', 'application/pdf');
      response.setHeader('Content-Length', String(pdf.length));
      // In parts, so a reader can stop in the middle.
      for (let at = 0; at < pdf.length; at += 8 * 1024) {
        response.write(pdf.subarray(at, at + 8 * 1024));
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      response.end();
      return;
    }
    if (request.path === '/sans-fin') {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.write('reçu');
      unended.push(response);
      return;
    }
    if (request.path === '/lent') {
      await new Promise((resolve) => setTimeout(resolve, 600));
      return sendJson(response, 200, {});
    }
    sendJson(response, 404, { code: 'absent' });
  });
});
afterAll(() => api.close());
afterEach(() => {
  for (const response of unended.splice(0)) response.end();
});

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

// axios reports node's progress at most a few times a second: only fetch is seen stopping mid-body.
// axios reads every body to its end: only fetch ends a call that needs no body before its body ends.
const carriers: [string, () => Transport, boolean, boolean][] = [
  ['axios over node http (Android)', () => new AxiosTransport('http'), false, false],
  ['fetch (web)', () => new FetchTransport(), true, true],
];

describe.each(carriers)('the client over %s', (_name, carrier, stopsMidBody, leavesBodyUnread) => {
  const harness = (receiveTimeoutMs = 2000) => createClientHarness(api.url, { transport: carrier(), receiveTimeoutMs });

  it('decodes JSON, text, an empty body and bytes, with the app headers sent and the answer headers in lower case', async () => {
    const { client } = harness();
    const offers = await client.get('/offres');
    expect(offers.data).toEqual({ data: [{ idOffre: 'o-1' }], echo: 'android' });
    expect((await client.get('/texte', { responseType: 'text' })).data).toBe('<p>bonjour</p>');
    expect((await client.get('/vide')).data).toBeNull();
    const bytes = (await client.get('/pdf', { responseType: 'bytes' })).data as ArrayBufferView;
    expect(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).equals(pdf)).toBe(true);
    const echoed = await client.post('/echo', { titre: 'Développeuse' });
    expect(echoed.headers['x-trace']).toBe('a');
    expect(echoed.headers['content-type']).toBe('application/json');
  });

  it('sends JSON as JSON and a view of bytes as exactly its bytes', async () => {
    const { client } = harness();
    expect((await client.post('/echo', { titre: 'Développeuse' })).data).toEqual({ body: '{"titre":"Développeuse"}', type: 'application/json' });
    const within = new Uint8Array([0, 104, 105, 0]).subarray(1, 3);
    const sent = await client.put('/echo', within, { headers: { 'Content-Type': 'application/octet-stream' } });
    expect(sent.data).toEqual({ body: 'hi', type: 'application/octet-stream' });
  });

  it.each([
    ['a refused form', '/refus', ValidationException, 422],
    ['a server failure with a text body', '/panne', ServerException, 503],
  ])('maps %s through the chain with its status', async (_case, path, failure, status) => {
    const error = await failureOf(harness().client.get(path));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('badResponse');
    expect((error as ApiError).status).toBe(status);
    expect((error as ApiError).appFailure).toBeInstanceOf(failure);
  });

  it('ends a call that needs only the status with no body, and still reads a refusal for its error', async () => {
    const { client } = harness();
    const sent = await client.put('/echo', new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'application/pdf' }, responseType: 'none' });
    expect([sent.status, sent.data]).toEqual([200, null]);
    const refused = (await failureOf(client.put('/refus', new Uint8Array(3), { responseType: 'none' }))) as ApiError;
    expect([refused.kind, refused.status]).toEqual(['badResponse', 422]);
    expect(JSON.parse(String(refused.response?.data))).toEqual({ code: 'champ_invalide', message: 'Titre requis' });
    if (leavesBodyUnread) {
      // The status is known as the answer begins: a body that never ends does not hold the call.
      const started = await client.get('/sans-fin', { responseType: 'none' });
      expect([started.status, started.data]).toEqual([200, null]);
    }
  });

  it('ends a slow answer at the time limit as a network failure, and a refused connection as one too', async () => {
    const { client, marks } = harness(300);
    const slow = (await failureOf(client.post('/lent', {}))) as ApiError;
    expect([slow.kind, slow.reason]).toEqual(['receiveTimeout', 'ETIMEDOUT']);
    expect(slow.appFailure).toBeInstanceOf(NetworkException);
    const refused = (await failureOf(client.post(`http://127.0.0.1:${await closedPort()}/offres`, {}, { extra: { skipAuth: true } }))) as ApiError;
    expect(refused.kind).toBe('connectionError');
    expect(refused.appFailure).toBeInstanceOf(NetworkException);
    expect(marks).toContain('unreachable');
  });

  it('reports a download as it comes and stops it as cancelled when a cap is passed', async () => {
    const { client } = harness();
    const seen: [number, number | null][] = [];
    await client.get('/pdf', { responseType: 'bytes', onDownloadProgress: (received, total) => void seen.push([received, total]) });
    expect(seen.at(-1)).toEqual([pdf.length, pdf.length]);

    const cancel = new AbortController();
    let last = 0;
    const capped = (await failureOf(
      client.get('/pdf', {
        responseType: 'bytes',
        signal: cancel.signal,
        onDownloadProgress: (received) => {
          last = received;
          if (received > 16 * 1024) cancel.abort('trop gros');
        },
      }),
    )) as ApiError;
    expect(capped.kind).toBe('cancelled');
    if (stopsMidBody) expect(last).toBeLessThan(pdf.length);
  });

  it('fails a call cancelled before it leaves as cancelled', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const error = (await failureOf(harness().client.get('/offres', { signal: cancel.signal }))) as ApiError;
    expect(error.kind).toBe('cancelled');
  });
});

describe('fetch failures', () => {
  it.each([
    ['a browser network failure', new TypeError('Failed to fetch'), 'connectionError'],
    ['node refused', Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }), 'connectionError'],
    ['a certificate node refused', Object.assign(new TypeError('fetch failed'), { cause: { code: 'UNABLE_TO_VERIFY_LEAF_SIGNATURE', message: 'unable to verify the first certificate' } }), 'badCertificate'],
    ['an abort', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'cancelled'],
    ['anything else', new Error('?'), 'other'],
  ])('classifies %s', (_case, error, kind) => {
    expect(classifyFetchFailure(error)).toBe(kind);
  });
});
