/*
 * Gives tests a real loopback HTTP server whose answers they script. Each request is read to its
 * end, logged in `received`, then passed to the test's route, which must end the response itself,
 * directly or through the send helpers. A route can await a gate to keep its answer back while the
 * test arranges the rest.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the local test server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path as sent, query included. */
  readonly url: string;
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export type TestRoute = (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;

export interface TestServer {
  readonly url: string;
  readonly received: ReceivedRequest[];
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 (port 0) for the client's wire tests. */
export async function startTestServer(route: TestRoute): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const request: ReceivedRequest = {
        method: req.method ?? 'GET',
        url,
        path: url.split('?')[0] ?? url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Logged before the route runs, so a test can see a request whose answer is still held.
      received.push(request);
      // An async route that rejects before answering yields a 599 with the error text, so the
      // client isn't left waiting.
      Promise.resolve(route(request, res)).catch((error: unknown) => {
        res.statusCode = 599;
        res.end(String(error));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only once every connection has ended; a kept-alive socket or a held
        // answer would delay it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(response: http.ServerResponse, status: number, body?: unknown): void {
  response.statusCode = status;
  // Only undefined means no body: null is sent as the JSON text "null".
  if (body === undefined) {
    response.end();
    return;
  }
  response.setHeader('Content-Type', 'application/json');
  response.end(JSON.stringify(body));
}

export function sendText(response: http.ServerResponse, status: number, text: string, type = 'text/html'): void {
  response.statusCode = status;
  response.setHeader('Content-Type', type);
  response.end(text);
}

/** Resolves when released: lets a test hold an answer until the scenario is in place. */
export function gate(): { wait: Promise<void>; release(): void } {
  let release = (): void => {};
  const wait = new Promise<void>((resolve) => {
    // The executor runs synchronously, so the real resolver is in place before the return.
    release = resolve;
  });
  return { wait, release };
}

export function bodyOf(request: ReceivedRequest): unknown {
  return request.body === '' ? undefined : (JSON.parse(request.body) as unknown);
}
