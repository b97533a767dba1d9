import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

/** One entry of the double's request log. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly bodyBytes: number;
  readonly status: number;
}

/** An answer of the double read outside the app's client: status, JSON (when it is JSON) and raw bytes. */
export interface RawAnswer {
  readonly status: number;
  readonly json: unknown;
  readonly bytes: Uint8Array;
}

/** The local API double of tools/api-double, run as its own process for a Jest file. */
export interface ApiDoubleProcess {
  readonly url: string;
  /** Reloads a scenario (the current one by default), clearing faults and the request log. */
  reset(scenario?: string): Promise<void>;
  /** A request to the double itself (its "/__control/" and "/__double/" hooks); the decoded answer. */
  request(method: string, path: string, body?: unknown): Promise<unknown>;
  /** The control API ("/__control" + path): faults, state. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  clearRequests(): Promise<void>;
  /** How many requests the double answered on that route pattern since the last reset. */
  requestCount(pattern: string, method?: string): Promise<number>;
  /** The request log since the last reset, oldest first; path is a route pattern. */
  requests(filter?: { path?: string; method?: string }): Promise<readonly LoggedRequest[]>;
  /** Any request (a path of the double or an absolute address it handed out), answered raw. */
  send(method: string, address: string, body?: unknown): Promise<RawAnswer>;
  /** Signs a demo member in: their tokens, for a client harness. */
  signIn(email: string, password?: string): Promise<{ accessToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

const serverScript = path.resolve(__dirname, '../../../../tools/api-double/server.mjs');

/** Starts the double on a free loopback port; resolves once it listens. */
export function startApiDouble(scenario = 'default'): Promise<ApiDoubleProcess> {
  const child = spawn(process.execPath, [serverScript, '--port', '0', '--scenario', scenario], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /KALIVO API double: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (!match?.[1]) return;
      child.stdout?.off('data', onData);
      resolve(handleOf(child, match[1]));
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.once('exit', (code) => reject(new Error(`API double stopped (${String(code)}): ${output}`)));
  });
}

export interface ApiDoubleForFileOptions {
  /** Reload the scenario before each test (the default); off, a test sees what the previous one left. */
  readonly resetBeforeEach?: boolean;
}

/**
 * The double of a Jest file (or of the describe block it is called in): started before the first
 * test, reset to the scenario before each one, stopped after the last. The handle is usable inside
 * tests and hooks; read before the double has started, it throws.
 */
export function apiDoubleForFile(scenario = 'default', { resetBeforeEach = true }: ApiDoubleForFileOptions = {}): ApiDoubleProcess {
  let started: ApiDoubleProcess | null = null;
  const double = (): ApiDoubleProcess => {
    if (started === null) throw new Error('the API double is read before it started (use it inside a test or a hook)');
    return started;
  };
  beforeAll(async () => {
    started = await startApiDouble(scenario);
  });
  afterAll(() => started?.close());
  if (resetBeforeEach) beforeEach(() => double().reset(scenario));
  return {
    get url() {
      return double().url;
    },
    reset: (nextScenario) => double().reset(nextScenario),
    request: (method, requestPath, body) => double().request(method, requestPath, body),
    control: (method, controlPath, body) => double().control(method, controlPath, body),
    clearRequests: () => double().clearRequests(),
    requestCount: (pattern, method) => double().requestCount(pattern, method),
    requests: (filter) => double().requests(filter),
    send: (method, address, body) => double().send(method, address, body),
    signIn: (email, password) => double().signIn(email, password),
    close: () => double().close(),
  };
}

// Node's own http: Jest's environment swaps the global fetch for the app's.
function sendRaw(address: string, method: string, body?: unknown, isRetry = false): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const request = http.request(
      address,
      { method, headers: payload === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': payload.length } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const all = Buffer.concat(chunks);
          const text = all.toString('utf8').trim();
          const isJson = (response.headers['content-type'] ?? '').includes('json') || /^[[{]/.test(text);
          resolve({
            status: response.statusCode ?? 0,
            json: isJson && text !== '' ? (JSON.parse(text) as unknown) : null,
            bytes: new Uint8Array(all),
          });
        });
      },
    );
    request.on('error', (error: NodeJS.ErrnoException) => {
      // A kept-alive connection the double closed just as it was reused: the request never reached it.
      if (request.reusedSocket && !isRetry && (error.code === 'ECONNRESET' || error.message === 'socket hang up')) {
        sendRaw(address, method, body, true).then(resolve, reject);
      } else {
        reject(error);
      }
    });
    request.end(payload);
  });
}

async function requestJson(address: string, method: string, body?: unknown): Promise<unknown> {
  return (await sendRaw(address, method, body)).json;
}

function handleOf(child: ChildProcess, url: string): ApiDoubleProcess {
  const request = (method: string, requestPath: string, body?: unknown) => requestJson(url + requestPath, method, body);
  return {
    url,
    request,
    control: (method, controlPath, body) => request(method, '/__control' + controlPath, body),
    requestCount: async (pattern, method = 'GET') => {
      const query = new URLSearchParams({ path: pattern, method });
      const answer = (await requestJson(`${url}/__control/requests?${query.toString()}`, 'GET')) as { data?: unknown } | null;
      return Array.isArray(answer?.data) ? answer.data.length : 0;
    },
    requests: async (filter = {}) => {
      const query = new URLSearchParams();
      if (filter.path) query.set('path', filter.path);
      if (filter.method) query.set('method', filter.method);
      const answer = (await requestJson(`${url}/__control/requests?${query.toString()}`, 'GET')) as { data?: unknown } | null;
      return (Array.isArray(answer?.data) ? answer.data : []) as LoggedRequest[];
    },
    send: (method, address, body) => sendRaw(/^https?:/.test(address) ? address : url + address, method, body),
    signIn: async (email, password = 'Kalivo#2025') => {
      const answer = (await requestJson(`${url}/auth/connexion`, 'POST', { email, motDePasse: password })) as {
        jetonAcces: string;
        jetonRafraichissement: string;
      };
      return { accessToken: answer.jetonAcces, refreshToken: answer.jetonRafraichissement };
    },
    clearRequests: async () => {
      await requestJson(`${url}/__control/requests`, 'DELETE');
    },
    reset: async (scenario) => {
      await request('POST', '/__control/reset', scenario ? { scenario } : {});
    },
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.removeAllListeners('exit');
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
