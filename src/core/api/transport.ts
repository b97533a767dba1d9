import { setHeader, type ApiRequest, type ApiResponse } from './request-options';

/** Which axios adapter carries the bytes on Android: the platform default, or node's http in tests. */
export type TransportAdapter = 'xhr' | 'http' | 'fetch';

/** Only the carrier: statuses, decoding rules and failures are decided by the chain. */
export interface Transport {
  send(request: ApiRequest): Promise<ApiResponse>;
}

/** The texts a certificate failure shows up in: Node's codes, OkHttp's message. */
export const certificateText = /certif|ssl|tls|handshake|trust anchor|self[- ]signed|CERT_/i;

function isBinary(body: unknown): boolean {
  return (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof FormData !== 'undefined' && body instanceof FormData)
  );
}

export function encodeBody(body: unknown, headers: Record<string, string>): unknown {
  if (body === undefined || body === null) return undefined;
  // A view goes as its buffer (node's adapter takes no typed array); only a view over part of a
  // buffer is copied, so an upload of a whole file does not hold its bytes twice.
  if (ArrayBuffer.isView(body)) {
    const isWhole = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength && body.buffer instanceof ArrayBuffer;
    return isWhole ? body.buffer : body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
  }
  if (isBinary(body)) return body;
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    setHeader(headers, 'Content-Type', 'application/json');
  }
  return JSON.stringify(body);
}

/** JSON answers arrive as a map or a list, an empty body as null; a body that is not JSON stays text. */
export function decodeBody(data: unknown, kind: ApiRequest['responseType'], contentType: string): unknown {
  if (kind === 'bytes' || typeof data !== 'string') return data ?? null;
  // Text, and the refusal of a call that needs no body, stay as they came.
  if (kind !== 'json') return data;
  const text = data.trim();
  if (text === '') return null;
  if (contentType.includes('json') || text.startsWith('{') || text.startsWith('[')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return data;
    }
  }
  return data;
}
