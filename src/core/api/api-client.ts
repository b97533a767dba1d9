import { AppConfigError } from '@/core/config/app-config';
import { describeError } from '@/core/logging/debug-log';
import { hasDotSegment, isAbsoluteAddress, isLoopbackHost, parseAbsoluteAddress } from './api-address';
import { ApiError } from './api-error';
import { wellFormed } from './api-path';
import { networkUnavailableFailure, unexpectedFailure, type AppException } from './app-exception';
import { defaultTransport } from './default-transport';
import { unwrapDataEnvelope } from './json';
import type { HookOutcome, Interceptor, RequestReplayer } from './interceptor';
import {
  isSuccessStatus,
  type ApiRequest,
  type ApiResponse,
  type CallOptions,
  type HttpMethod,
  type QueryParameters,
} from './request-options';
import type { Transport, TransportAdapter } from './transport';

const defaultReceiveTimeoutMs = 15_000;

export interface ApiClientConfig {
  /** The API's base address; https outside debug builds. */
  readonly baseUrl: string;
  readonly isDebugBuild: boolean;
  /**
   * Time allowed for an answer once the request is sent. The XHR carrier has
   * one limit per call, so the 10 s connect limit of the platform stack is
   * not set separately: a stalled connect also ends at this limit.
   */
  readonly receiveTimeoutMs?: number;
  /** Tests run on node's http adapter; the app keeps its platform's carrier (axios on Android, fetch in a browser). */
  readonly adapter?: TransportAdapter;
  readonly transport?: Transport;
}

/**
 * The one HTTP client of the API. Every call runs the interceptor chain:
 * request hooks in list order, then the transport, then response hooks (a
 * valid status) or error hooks (any failure), also in list order.
 */
export class ApiClient implements RequestReplayer {
  readonly baseUrl: string;
  readonly isDebugBuild: boolean;
  private readonly receiveTimeoutMs: number;
  private readonly transport: Transport;
  private readonly interceptors: readonly Interceptor[];

  constructor(config: ApiClientConfig, buildInterceptors: (client: ApiClient) => readonly Interceptor[] = () => []) {
    const base = parseAbsoluteAddress(config.baseUrl);
    if (!config.isDebugBuild && base?.scheme !== 'https') {
      throw new AppConfigError('API_BASE_URL doit être en https:// hors debug.');
    }
    this.baseUrl = config.baseUrl.replace(/\/+$/, '');
    this.isDebugBuild = config.isDebugBuild;
    this.receiveTimeoutMs = config.receiveTimeoutMs ?? defaultReceiveTimeoutMs;
    this.transport = config.transport ?? defaultTransport(config.adapter);
    this.interceptors = buildInterceptors(this);
  }

  get(path: string, options?: CallOptions): Promise<ApiResponse> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options?: CallOptions): Promise<ApiResponse> {
    return this.request('POST', path, body, options);
  }

  put(path: string, body?: unknown, options?: CallOptions): Promise<ApiResponse> {
    return this.request('PUT', path, body, options);
  }

  patch(path: string, body?: unknown, options?: CallOptions): Promise<ApiResponse> {
    return this.request('PATCH', path, body, options);
  }

  delete(path: string, options?: CallOptions & { readonly body?: unknown }): Promise<ApiResponse> {
    return this.request('DELETE', path, options?.body, options);
  }

  head(path: string, options?: CallOptions): Promise<ApiResponse> {
    return this.request('HEAD', path, undefined, options);
  }

  async request(method: HttpMethod, path: string, body?: unknown, options: CallOptions = {}): Promise<ApiResponse> {
    const request = this.buildRequest(method, path, body, options);
    const refusal = this.refusalOf(request);
    if (refusal) throw new ApiError({ kind: 'other', request, appFailure: refusal.failure, reason: refusal.reason });
    const response = await this.runChain(request);
    return options.unwrapEnvelope ? { ...response, data: unwrapDataEnvelope(response.data) } : response;
  }

  /** Sends a request again through the whole chain, with the same extra map. */
  replay(request: ApiRequest): Promise<ApiResponse> {
    return this.runChain({ ...request, headers: { ...request.headers } });
  }

  private buildRequest(method: HttpMethod, path: string, body: unknown, options: CallOptions): ApiRequest {
    const query = options.query ?? {};
    const absolute = isAbsoluteAddress(path);
    const target = absolute ? path : this.baseUrl + (path.startsWith('/') ? path : '/' + path);
    return {
      method,
      path,
      url: appendQuery(target, query),
      baseUrl: this.baseUrl,
      query,
      headers: { ...options.headers },
      body,
      extra: options.extra ?? {},
      receiveTimeoutMs: options.receiveTimeoutMs ?? this.receiveTimeoutMs,
      validateStatus: options.validateStatus ?? isSuccessStatus,
      signal: options.signal,
      responseType: options.responseType ?? 'json',
      onDownloadProgress: options.onDownloadProgress,
    };
  }

  /** Why a request may not leave at all: a dot segment, or an unsafe address from the server. */
  private refusalOf(request: ApiRequest): { failure: AppException; reason: string } | null {
    if (!isAbsoluteAddress(request.path)) {
      return hasDotSegment(request.path.split(/[?#]/)[0] ?? '') ? { failure: unexpectedFailure, reason: 'segment de chemin refusé' } : null;
    }
    const address = parseAbsoluteAddress(request.path);
    if (!address) return { failure: unexpectedFailure, reason: 'adresse illisible' };
    if (hasDotSegment(address.path)) return { failure: unexpectedFailure, reason: 'segment de chemin refusé' };
    const allowed =
      address.scheme === 'https' || (address.scheme === 'http' && this.isDebugBuild && isLoopbackHost(address.host));
    return allowed ? null : { failure: networkUnavailableFailure, reason: 'adresse non sécurisée refusée' };
  }

  private async runChain(request: ApiRequest): Promise<ApiResponse> {
    let current = request;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const outcome = await this.runHook(current, () => interceptor.onRequest!(current));
      if (outcome.type === 'answer') return outcome.response;
      if (outcome.type === 'fail') throw outcome.error;
      current = outcome.value;
    }

    let response: ApiResponse;
    try {
      response = await this.transport.send(current);
    } catch (error) {
      const failure =
        error instanceof ApiError ? error : new ApiError({ kind: 'other', request: current, reason: describeError(error) });
      return this.runErrorHooks(failure);
    }
    if (!current.validateStatus(response.status)) {
      return this.runErrorHooks(new ApiError({ kind: 'badResponse', request: current, response }));
    }

    let currentResponse = response;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const outcome = await this.runHook(current, () => interceptor.onResponse!(currentResponse));
      if (outcome.type === 'answer') return outcome.response;
      if (outcome.type === 'fail') throw outcome.error;
      currentResponse = outcome.value;
    }
    return currentResponse;
  }

  private async runErrorHooks(error: ApiError): Promise<ApiResponse> {
    let current = error;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const outcome = await this.runHook(current.request, () => interceptor.onError!(current));
      if (outcome.type === 'answer') return outcome.response;
      if (outcome.type === 'fail') throw outcome.error;
      current = outcome.value;
    }
    throw current;
  }

  /** A hook that throws (a secure storage failure, say) fails the call: it must still end. */
  private async runHook<T>(request: ApiRequest, hook: () => Promise<HookOutcome<T>>): Promise<HookOutcome<T>> {
    try {
      return await hook();
    } catch (error) {
      if (error instanceof ApiError) return { type: 'fail', error };
      return {
        type: 'fail',
        error: new ApiError({ kind: 'other', request, appFailure: unexpectedFailure, reason: describeError(error) }),
      };
    }
  }
}

function appendQuery(target: string, query: QueryParameters): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) pairs.push(`${encodeURIComponent(wellFormed(name))}=${encodeURIComponent(wellFormed(String(item)))}`);
  }
  if (pairs.length === 0) return target;
  return target + (target.includes('?') ? '&' : '?') + pairs.join('&');
}
