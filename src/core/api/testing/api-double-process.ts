import { spawn, type ChildProcess } from 'node:child_process';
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

  async function control(method: string, controlPath: string, body?: unknown): Promise<unknown> {
    const response = await fetch(url + '/__control' + controlPath, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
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
    close() {
      return new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
  };
}
