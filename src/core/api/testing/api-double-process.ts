import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

export interface ApiDoubleProcess {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** Reloads a scenario (the current one by default) and clears faults and the request log. */
  reset(scenario?: string): Promise<void>;
  /** The double's log of received requests, oldest first. */
  requests(filter?: { path?: string; method?: string }): Promise<readonly LoggedRequest[]>;
  /** Calls the control API (faults, state). */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** A plain request outside the app's client (Jest's fetch is not node's): status, JSON or bytes. */
  send(method: string, address: string, body?: unknown): Promise<{ status: number; json: unknown; bytes: Uint8Array }>;
  /** Signs a demo member in; their tokens, for a client harness. */
  signIn(email: string, password?: string): Promise<{ accessToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly bodyBytes: number;
  readonly status: number;
}

/**
 * The API double of tools/api-double in a child process (it is an ES module,
 * which Jest does not load), on a free port. For tests that run the app's
 * repositories against the double's own rules and seeded data.
 */
export async function startApiDouble(scenario = 'default'): Promise<ApiDoubleProcess> {
  const script = path.join(__dirname, '../../../../tools/api-double/server.mjs');
  const child: ChildProcess = spawn(process.execPath, [script, '--port', '0', '--scenario', scenario], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /KALIVO API double: (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`le double d'API s'est arrêté (code ${code})`)));
  });

  function send(method: string, address: string, body?: unknown) {
    return new Promise<{ status: number; json: unknown; bytes: Uint8Array }>((resolve, reject) => {
      const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
      const request = http.request(
        /^https?:/.test(address) ? address : url + address,
        { method, headers: payload ? { 'Content-Type': 'application/json', 'Content-Length': payload.length } : {} },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const all = Buffer.concat(chunks);
            const isJson = (response.headers['content-type'] ?? '').includes('json');
            resolve({
              status: response.statusCode ?? 0,
              json: isJson && all.length > 0 ? (JSON.parse(all.toString('utf8')) as unknown) : null,
              bytes: new Uint8Array(all),
            });
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  }

  async function control(method: string, controlPath: string, body?: unknown): Promise<unknown> {
    return (await send(method, '/__control' + controlPath, body)).json;
  }

  return {
    url,
    async reset(name?: string) {
      await control('POST', '/reset', name === undefined ? {} : { scenario: name });
    },
    async requests(filter = {}) {
      const query = new URLSearchParams();
      if (filter.path) query.set('path', filter.path);
      if (filter.method) query.set('method', filter.method);
      const answer = (await control('GET', '/requests?' + query.toString())) as { data?: unknown } | unknown[];
      const list = Array.isArray(answer) ? answer : (answer as { data?: unknown }).data;
      return (Array.isArray(list) ? list : []) as LoggedRequest[];
    },
    control,
    send,
    async signIn(email: string, password = 'Kalivo#2025') {
      const answer = await send('POST', '/auth/connexion', { email, motDePasse: password });
      const { jetonAcces, jetonRafraichissement } = answer.json as { jetonAcces: string; jetonRafraichissement: string };
      return { accessToken: jetonAcces, refreshToken: jetonRafraichissement };
    },
    close() {
      return new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
  };
}
