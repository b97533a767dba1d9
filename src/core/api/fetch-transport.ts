import { ApiError, type ApiFailureKind } from './api-error';
import type { ApiRequest, ApiResponse } from './request-options';
import { certificateText, decodeBody, encodeBody, type Transport } from './transport';

/** Why the transport itself ended a call: its time limit, or the caller's signal. */
const timedOut = Symbol('timedOut');

/**
 * The browser's carrier: its own fetch, so the web bundle needs no HTTP library. The time
 * limit covers the whole call (answer and body), as axios' did; a download reports its
 * progress as the body streams in, so a size cap can stop it.
 */
export class FetchTransport implements Transport {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: ApiRequest): Promise<ApiResponse> {
    const headers = { ...request.headers };
    const body = encodeBody(request.body, headers) as BodyInit | undefined;
    const abort = new AbortController();
    const onCallerAbort = () => abort.abort(request.signal?.reason);
    if (request.signal?.aborted) onCallerAbort();
    else request.signal?.addEventListener('abort', onCallerAbort, { once: true });
    const timer = request.receiveTimeoutMs > 0 ? setTimeout(() => abort.abort(timedOut), request.receiveTimeoutMs) : null;
    try {
      const response = await this.fetchImpl(request.url, { method: request.method, headers, body, signal: abort.signal });
      const responseHeaders = headersOf(response.headers);
      const data = await readBody(response, request);
      return {
        request,
        status: response.status,
        headers: responseHeaders,
        data: decodeBody(data, request.responseType, responseHeaders['content-type'] ?? ''),
        extra: {},
      };
    } catch (error) {
      const kind = abort.signal.aborted ? (abort.signal.reason === timedOut ? 'receiveTimeout' : 'cancelled') : classifyFetchFailure(error);
      throw new ApiError({ kind, request, reason: fetchFailureCode(kind, error) });
    } finally {
      if (timer !== null) clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  // Headers already join repeated names with ", " and give them in lower case.
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

/** The body as text, or as bytes when asked; streamed chunk by chunk when the caller follows the download. */
async function readBody(response: Response, request: ApiRequest): Promise<string | Uint8Array | null> {
  // Nobody reads it: the call ends with the status, without waiting for the body's last bytes
  // (a storage answer's body is empty or a few bytes, so it never holds the connection).
  if (request.responseType === 'none' && response.ok) return null;
  const report = request.onDownloadProgress;
  if (!report || !response.body) {
    if (request.method === 'HEAD') return null;
    return request.responseType === 'bytes' ? new Uint8Array(await response.arrayBuffer()) : response.text();
  }
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : null;
  // Told once before the first byte, so an announced size past a cap stops the call at once.
  report(0, total);
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    report(received, total);
    if (request.signal?.aborted) {
      await reader.cancel().catch(() => {});
      throw request.signal.reason ?? new Error('aborted');
    }
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return request.responseType === 'bytes' ? bytes : new TextDecoder().decode(bytes);
}

interface FetchFailureShape {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  cause?: { code?: unknown; message?: unknown };
}

/** A fetch rejects with a bare TypeError in a browser; node's gives the system's code as its cause. */
export function classifyFetchFailure(error: unknown): ApiFailureKind {
  const shape = (error ?? {}) as FetchFailureShape;
  if (shape.name === 'AbortError') return 'cancelled';
  const texts = [shape.code, shape.cause?.code, shape.cause?.message].filter((t): t is string => typeof t === 'string');
  if (texts.some((text) => certificateText.test(text))) return 'badCertificate';
  // By name: a fetch of another realm (a worker, a test runner) rejects with its own TypeError.
  if (shape.name === 'TypeError') return 'connectionError';
  return 'other';
}

function fetchFailureCode(kind: ApiFailureKind, error: unknown): string | null {
  if (kind === 'receiveTimeout') return 'ETIMEDOUT';
  if (kind === 'cancelled') return 'ERR_CANCELED';
  const cause = (error as FetchFailureShape | null)?.cause?.code;
  if (typeof cause === 'string') return cause;
  return kind === 'connectionError' ? 'ERR_NETWORK' : null;
}
