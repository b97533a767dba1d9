/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { ApiError } from '../api-error';
import {
  AppException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  UnexpectedException,
  ValidationException,
} from '../app-exception';
import { classifyTransportFailure } from '../axios-transport';
import { createClientHarness, failureOf } from '../testing/client-harness';
import { sendJson, sendText, startTestServer, type TestServer } from '../testing/test-server';

/**
 * The server below looks at html first: when it is set, body is ignored. With neither, as in the
 * 500 row, the body sent is undefined.
 */
type Answer = { status: number; body?: unknown; html?: string };

/**
 * Shared by the tests of this file and not emptied between them, so each case registers its answer
 * under a path of its own.
 */
const answers: Record<string, Answer> = {};
let api: TestServer;

beforeAll(async () => {
  // The table is read when a request arrives, so a test can add its answer after the server has
  // started. A path with no entry succeeds with 200 and an empty object.
  api = await startTestServer((request, response) => {
    const answer = answers[request.path];
    if (!answer) return sendJson(response, 200, {});
    if (answer.html !== undefined) return sendText(response, answer.status, answer.html);
    sendJson(response, answer.status, answer.body);
  });
});

afterAll(() => api.close());

/**
 * The kind is checked with toBeInstanceOf, so it is the class itself that is listed here, not an
 * instance.
 */
type Expected = [kind: typeof AppException, message: string, code: string | null, details: unknown];

describe('failure mapping of answered statuses', () => {
  // A message may be plain text or an object by language: the 422 row holds both languages and
  // yields the French one, the 400 row has only English and yields that. An empty text is kept,
  // while a missing one becomes "Erreur serveur". A code that is not text is dropped, as 42 in the
  // 429 row becomes null.
  const table: [string, Answer, Expected][] = [
    [
      '422 with a code, a fr/en message and details',
      { status: 422, body: { code: 'requete_invalide', message: { fr: 'Champ manquant', en: 'Missing field' }, details: { champ: 'titre' } } },
      [ValidationException, 'Champ manquant', 'requete_invalide', { champ: 'titre' }],
    ],
    ['400 with an English-only message', { status: 400, body: { message: { en: 'Bad request' } } }, [ValidationException, 'Bad request', null, null]],
    ['401 with its own code', { status: 401, body: { code: 'non_authentifie', message: 'Session expirée' } }, [UnauthorizedException, 'Session expirée', 'non_authentifie', null]],
    ['403 with an empty message', { status: 403, body: { message: '' } }, [UnauthorizedException, '', null, null]],
    ['404 with an HTML page', { status: 404, html: '<html><body>Not found</body></html>' }, [ServerException, 'Erreur serveur', null, null]],
    ['409 with a code and no message', { status: 409, body: { code: 'conflit', details: ['a', 'b'] } }, [ServerException, 'Erreur serveur', 'conflit', ['a', 'b']]],
    ['426 with a message', { status: 426, body: { message: 'Mettez à jour' } }, [ServerException, 'Mettez à jour', null, null]],
    ['429 whose code is not a text', { status: 429, body: { code: 42, message: 'Trop vite' } }, [ServerException, 'Trop vite', null, null]],
    ['500 without a body', { status: 500 }, [ServerException, 'Erreur serveur', null, null]],
  ];

  it.each(table)('%s', async (label, answer, [kind, message, code, details]) => {
    // Labels contain spaces and, in the 422 row, a slash. Encoded, the label stays one path
    // segment, and the same encoded text is the key the server looks up. The name hides the
    // imported path module inside this callback.
    const path = '/echec/' + encodeURIComponent(label);
    answers[path] = answer;
    const { client } = createClientHarness(api.url);
    // The skipAuth mark lets the 401 row arrive as the server's own failure instead of going
    // through a token refresh first.
    const error = (await failureOf(client.get(path, { extra: { skipAuth: true } }))) as ApiError;

    expect(error.appFailure).toBeInstanceOf(kind);
    expect(error.appFailure?.message).toBe(message);
    expect(error.appFailure?.code).toBe(code);
    expect(error.appFailure?.details).toEqual(details);
  });

  it('prints a failure in the log form', async () => {
    answers['/vide'] = { status: 500 };
    const { client } = createClientHarness(api.url);
    const error = (await failureOf(client.get('/vide', { extra: { skipAuth: true } }))) as ApiError;
    expect(String(error.appFailure)).toBe('AppException(code: null, message: Erreur serveur)');
  });
});

describe('failure mapping of transport failures', () => {
  it('turns a refused connection into a NetworkException after the retries', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused rather than timing out.
    const closed = await startTestServer(() => {});
    await closed.close();
    const { client, marks } = createClientHarness(closed.url);
    const error = (await failureOf(client.get('/offres'))) as ApiError;
    expect(error.kind).toBe('connectionError');
    expect(error.appFailure).toBeInstanceOf(NetworkException);
    expect(error.appFailure?.message).toBe('Connexion réseau indisponible');
    // Exactly one mark: the failed attempts before the last do not add one each.
    expect(marks).toEqual(['unreachable']);
  });

  it('turns a cancelled request into "Requête annulée" and marks nothing', async () => {
    const { client, marks } = createClientHarness(api.url);
    const controller = new AbortController();
    // Aborted before the call starts, so the outcome does not depend on how fast the server
    // answers.
    controller.abort();
    const error = (await failureOf(client.get('/offres', { signal: controller.signal }))) as ApiError;
    expect(error.appFailure).toBeInstanceOf(UnexpectedException);
    expect(error.appFailure?.message).toBe('Requête annulée');
    // A cancel says nothing about whether the API can be reached, so neither callback may run.
    expect(marks).toEqual([]);
  });

  // Runs while the describe body is being collected, because the choice between it and it.skip is
  // made then; a beforeAll hook would come too late. execFileSync throws when the program is
  // missing or exits with an error, and both count as absent.
  const hasOpenssl = (() => {
    try {
      execFileSync('openssl', ['version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  (hasOpenssl ? it : it.skip)('turns a certificate outside the trusted roots into "Certificat de sécurité invalide"', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalivo-tls-'));
    // Makes a self-signed certificate, which no trusted root vouches for. The -nodes option leaves
    // the key unencrypted, so the server below can load it without a passphrase.
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
        '-subj', '/CN=127.0.0.1', '-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem')],
      { stdio: 'ignore' },
    );
    const server = https.createServer(
      { key: fs.readFileSync(path.join(dir, 'key.pem')), cert: fs.readFileSync(path.join(dir, 'cert.pem')) },
      (_req, res) => res.end('{}'),
    );
    // Port 0 lets the system pick a free port. It is known only once the server listens, so
    // address() must be read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const { client, marks, waits } = createClientHarness(`https://127.0.0.1:${port}`);
      const error = (await failureOf(client.get('/offres'))) as ApiError;
      expect(error.kind).toBe('badCertificate');
      expect(error.appFailure).toBeInstanceOf(NetworkException);
      expect(error.appFailure?.message).toBe('Certificat de sécurité invalide');
      // The server was reached but refused, so the failure is not reported as an unreachable API,
      // although it is mapped to a NetworkException too.
      expect(marks).toEqual([]);
      // No recorded wait means no retry: the same certificate would be refused again.
      expect(waits).toEqual([]);
    } finally {
      // server.close() alone waits for open connections to end, and a kept-alive one could hold
      // the test process.
      server.closeAllConnections();
      server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('transport failure kinds the phone and the browser report', () => {
  // The first and third rows have the same code and message; only the text kept in the request
  // tells a refused certificate from a failed connection. Without that check the first row would
  // come out as connectionError and be taken for a lost network.
  it.each([
    [
      'OkHttp handshake refusal kept in the XHR text',
      { code: 'ERR_NETWORK', message: 'Network Error', request: { responseText: 'javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.' } },
      'badCertificate',
    ],
    ['Node certificate code', { code: 'DEPTH_ZERO_SELF_SIGNED_CERT', message: 'self-signed certificate' }, 'badCertificate'],
    ['a plain XHR network error', { code: 'ERR_NETWORK', message: 'Network Error', request: { responseText: '' } }, 'connectionError'],
    ['a reset socket', { code: 'ECONNRESET', message: 'socket hang up' }, 'connectionError'],
    ['a time-out', { code: 'ETIMEDOUT', message: 'timeout of 15000ms exceeded' }, 'receiveTimeout'],
    ['a bad option', { code: 'ERR_BAD_OPTION_VALUE', message: 'bad option' }, 'other'],
  ])('%s', (_label, error, kind) => {
    expect(classifyTransportFailure(error)).toBe(kind);
  });
});
