import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

/** The local API double of tools/api-double, run as its own process for a Jest file. */
export interface ApiDoubleProcess {
  readonly url: string;
  /** Reloads a scenario (the current one by default), clearing faults and the request log. */
  reset(scenario?: string): Promise<void>;
  /** A request to the double itself (its "/__control/" and "/__double/" hooks); the decoded answer. */
  request(method: string, path: string, body?: unknown): Promise<unknown>;
  clearRequests(): Promise<void>;
  /** How many requests the double answered on that route pattern since the last reset. */
  requestCount(pattern: string, method?: string): Promise<number>;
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

// Node's own http: Jest's environment swaps the global fetch for the app's.
function requestJson(address: string, method: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      address,
      { method, headers: payload === undefined ? {} : { 'Content-Type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve(text ? (JSON.parse(text) as unknown) : null);
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

function handleOf(child: ChildProcess, url: string): ApiDoubleProcess {
  const request = (method: string, requestPath: string, body?: unknown) => requestJson(url + requestPath, method, body);
  return {
    url,
    request,
    requestCount: async (pattern, method = 'GET') => {
      const query = new URLSearchParams({ path: pattern, method });
      const answer = (await requestJson(`${url}/__control/requests?${query.toString()}`, 'GET')) as { data?: unknown } | null;
      return Array.isArray(answer?.data) ? answer.data.length : 0;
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
