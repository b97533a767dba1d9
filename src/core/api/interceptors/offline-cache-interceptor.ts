import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { ApiError } from '../api-error';
import { NetworkException } from '../app-exception';
import { isJsonMap } from '../json';
import { answer, fail, passOn, type HookOutcome, type Interceptor } from '../interceptor';
import { coreOfflineCacheRules, isOfflineCacheable, offlineCacheKey, type OfflineCacheRules } from '../offline-cache-key';
import type { OfflineCacheStore } from '../offline-cache-store';
import { isSuccessStatus, type ApiRequest, type ApiResponse } from '../request-options';

const offlineCacheMissReason = 'Absent du cache';

/**
 * Last link of the chain: keeps a copy of browsing GET answers and serves it
 * when the network fails, or at once for a cache-only request. The cache
 * never fails a request the network could answer.
 */
export class OfflineCacheInterceptor implements Interceptor {
  // Which owner of the box each request was sent under; a replay is a new request object.
  private readonly sentUnder = new WeakMap<ApiRequest, number>();

  constructor(
    readonly store: OfflineCacheStore,
    private readonly log: DebugLog = consoleDebugLog,
    /** The session epoch now: an answer to a request of an older one is not stored. */
    private readonly currentSessionEpoch: () => number | undefined = () => undefined,
    private readonly rules: OfflineCacheRules = coreOfflineCacheRules,
  ) {}

  async onRequest(request: ApiRequest): Promise<HookOutcome<ApiRequest>> {
    if (request.extra.offlineCacheOnly !== true) {
      if (isOfflineCacheable(request, this.rules)) this.sentUnder.set(request, this.store.generation);
      return passOn(request);
    }
    const body = isOfflineCacheable(request, this.rules) ? await this.readCachedBody(request) : null;
    // Answering here skips every later hook: no network, no error hooks, not stored again.
    if (body !== null) return answer(cachedResponse(request, body));
    return fail(new ApiError({ kind: 'other', request, reason: offlineCacheMissReason }));
  }

  async onResponse(response: ApiResponse): Promise<HookOutcome<ApiResponse>> {
    const { request } = response;
    if (
      isOfflineCacheable(request, this.rules) &&
      isSuccessStatus(response.status) &&
      isJsonBody(response.data) &&
      this.isOfCurrentSession(request)
    ) {
      this.startStoring(request, response.data);
    }
    return passOn(response);
  }

  async onError(error: ApiError): Promise<HookOutcome<ApiError>> {
    // Only a missing network: a server that answered 500 is not hidden behind old data.
    if (error.appFailure instanceof NetworkException && isOfflineCacheable(error.request, this.rules)) {
      const body = await this.readCachedBody(error.request);
      if (body !== null) return answer(cachedResponse(error.request, body));
    }
    return passOn(error);
  }

  private isOfCurrentSession(request: ApiRequest): boolean {
    const sentIn = request.extra.sessionEpoch;
    return sentIn === undefined || sentIn === this.currentSessionEpoch();
  }

  /** Not awaited: storing never delays the answer. */
  private startStoring(request: ApiRequest, data: object): void {
    const fallback = (error: unknown) => this.log('Réponse non mise en cache : ' + describeError(error));
    try {
      const key = offlineCacheKey(request);
      const body = JSON.stringify(data);
      this.store.writeEntry(key, body, this.sentUnder.get(request)).catch(fallback);
    } catch (error) {
      fallback(error);
    }
  }

  private async readCachedBody(request: ApiRequest): Promise<object | null> {
    try {
      const entry = await this.store.readEntry(offlineCacheKey(request));
      if (!entry) return null;
      const body: unknown = JSON.parse(entry.body);
      if (!isJsonBody(body)) throw new TypeError('A cached body is not a JSON object or array');
      return body;
    } catch (error) {
      this.log('Cache hors ligne illisible : ' + describeError(error));
      return null;
    }
  }
}

function isJsonBody(data: unknown): data is object {
  return isJsonMap(data) || Array.isArray(data);
}

function cachedResponse(request: ApiRequest, body: object): ApiResponse {
  return { request, status: 200, headers: {}, data: body, extra: { servedFromCache: true } };
}
