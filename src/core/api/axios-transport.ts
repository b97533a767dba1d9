import { create, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';
import { ApiError, type ApiFailureKind } from './api-error';
import { isSuccessStatus, type ApiRequest, type ApiResponse, type DownloadProgress } from './request-options';
import { certificateText, decodeBody, encodeBody, type Transport, type TransportAdapter } from './transport';

/** The Android carrier (and node's http in tests): axios with every status let through. */
export class AxiosTransport implements Transport {
  private readonly axios: AxiosInstance;

  constructor(adapter?: TransportAdapter) {
    this.axios = create({
      ...(adapter ? { adapter } : {}),
      // Every status comes back as a response; the chain applies the request's own rule.
      validateStatus: () => true,
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      proxy: false,
    });
  }

  async send(request: ApiRequest): Promise<ApiResponse> {
    const headers = { ...request.headers };
    const data = encodeBody(request.body, headers);
    let response: AxiosResponse<unknown>;
    try {
      response = await this.axios.request({
        url: request.url,
        method: request.method,
        headers,
        data,
        timeout: request.receiveTimeoutMs,
        signal: request.signal,
        responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
        ...(request.onDownloadProgress ? { onDownloadProgress: progressHandler(request.onDownloadProgress) } : {}),
      });
    } catch (error) {
      throw new ApiError({ kind: classifyTransportFailure(error), request, reason: transportCode(error) });
    }
    const responseHeaders = flattenHeaders(response.headers);
    // axios reads every body; a call that needs only the status still gets none on success.
    const isUnread = request.responseType === 'none' && isSuccessStatus(response.status);
    return {
      request,
      status: response.status,
      headers: responseHeaders,
      data: isUnread ? null : decodeBody(response.data, request.responseType, responseHeaders['content-type'] ?? ''),
      extra: {},
    };
  }
}

function progressHandler(report: DownloadProgress) {
  return (event: { loaded: number; total?: number }) => {
    report(event.loaded, typeof event.total === 'number' && event.total > 0 ? event.total : null);
  };
}

function flattenHeaders(headers: unknown): Record<string, string> {
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

interface TransportFailureShape {
  code?: unknown;
  message?: unknown;
  cause?: { message?: unknown; code?: unknown };
  request?: { responseText?: unknown; _response?: unknown };
}

function transportCode(error: unknown): string | null {
  const code = (error as TransportFailureShape | null)?.code;
  return typeof code === 'string' ? code : null;
}

const networkCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** The transport texts a certificate failure may show up in: Node's codes, OkHttp's message kept by the XHR. */
function failureTexts(error: TransportFailureShape): string[] {
  const texts = [error.code, error.message, error.cause?.message, error.cause?.code];
  try {
    const xhrText = error.request?.responseText ?? error.request?._response;
    if (typeof xhrText === 'string') texts.push(xhrText.slice(0, 300));
  } catch {
    // A browser XHR throws on responseText for binary answers.
  }
  return texts.filter((t): t is string => typeof t === 'string');
}

export function classifyTransportFailure(error: unknown): ApiFailureKind {
  if (isCancel(error)) return 'cancelled';
  const shape = (error ?? {}) as TransportFailureShape;
  const code = transportCode(error);
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  if (failureTexts(shape).some((text) => certificateText.test(text))) return 'badCertificate';
  if (code && (networkCodes.has(code) || /^E[A-Z]+$/.test(code))) return 'connectionError';
  return 'other';
}
