/**
 * Named flags carried by a request (its "extra" map). The same object travels
 * with every replay, so a flag set before a replay is seen by the whole chain.
 */
export interface RequestExtra {
  /** No app headers, no bearer token, no refresh, no retry, no reachability marks, no offline cache. */
  skipAuth?: boolean;
  /** Carried with the request; no interceptor acts on it. */
  skipLog?: boolean;
  /** Never stored in or served from the offline cache. */
  skipOfflineCache?: boolean;
  /** Answered from the offline cache, or failed at once without the network. */
  offlineCacheOnly?: boolean;
  /** Internal: the single replay after a token refresh. */
  authRetried?: boolean;
  /** Internal: how many times a GET was replayed after a network failure. */
  retryAttempt?: number;
  /**
   * The session epoch the request belongs to (see TokenStore): set when it is first sent,
   * or by a caller whose calls must all belong to the session it started in. A request of
   * an ended epoch fails as cancelled without leaving.
   */
  sessionEpoch?: number;
}

/** Named values carried by a response. */
interface ResponseExtra {
  /** The answer was made up from the offline copy. */
  servedFromCache?: boolean;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

type QueryValue = string | number | boolean;
export type QueryParameters = Readonly<Record<string, QueryValue | readonly QueryValue[] | null | undefined>>;

/**
 * How the answer's body is decoded: JSON (a map, a list or null), plain text, raw bytes, or
 * "none" for a call that needs only the status: a success's (2xx) body is left unread (null),
 * any other is read as text, so a refusal's error reads as any other.
 */
export type ResponseKind = 'json' | 'text' | 'bytes' | 'none';

/** What a repository may pass with one call. */
export interface CallOptions {
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: RequestExtra;
  /** Replaces the client's receive time-out for this call. */
  readonly receiveTimeoutMs?: number;
  /** Replaces the 200-299 rule of valid statuses for this call. */
  readonly validateStatus?: (status: number) => boolean;
  /** The cancel handle: aborting it fails the call as cancelled. */
  readonly signal?: AbortSignal;
  readonly responseType?: ResponseKind;
  /** Told the bytes received so far and the announced total (null when unknown); a download cap aborts through `signal`. */
  readonly onDownloadProgress?: DownloadProgress;
  /**
   * The answer's `data` is taken out of a {"data", "status"} envelope (a body of another shape is
   * left as it is). Done once the whole chain has answered, so the offline copy keeps the body as sent.
   */
  readonly unwrapEnvelope?: boolean;
}

export type DownloadProgress = (received: number, total: number | null) => void;

/** One request as the interceptors see it. */
export interface ApiRequest {
  readonly method: HttpMethod;
  /** The path (or absolute address) as the caller gave it, without the query. */
  readonly path: string;
  /** The full address, query included. */
  readonly url: string;
  readonly baseUrl: string;
  readonly query: QueryParameters;
  /** Interceptors write headers here before the request leaves. */
  readonly headers: Record<string, string>;
  /** A JSON value (encoded as JSON) or bytes (sent as they are). */
  readonly body: unknown;
  readonly extra: RequestExtra;
  readonly receiveTimeoutMs: number;
  readonly validateStatus: (status: number) => boolean;
  readonly signal: AbortSignal | undefined;
  readonly responseType: ResponseKind;
  readonly onDownloadProgress?: DownloadProgress;
}

export interface ApiResponse {
  readonly request: ApiRequest;
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body: a map, a list, a text, bytes, or null for an empty body. */
  readonly data: unknown;
  readonly extra: ResponseExtra;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Sets a header, replacing any value under the same name in another letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

function removeHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}
