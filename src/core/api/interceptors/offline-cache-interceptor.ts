import { ApiError } from '../api-error';
import { fail, passOn, type HookOutcome, type Interceptor } from '../interceptor';
import type { OfflineCacheStore } from '../offline-cache-store';
import type { ApiRequest } from '../request-options';

export const offlineCacheMissReason = 'Absent du cache';

/**
 * Last link of the chain: the offline copy of GET answers. For now it stores
 * and serves nothing; a cache-only request still fails at once, without the network.
 */
export class OfflineCacheInterceptor implements Interceptor {
  constructor(readonly store: OfflineCacheStore) {}

  async onRequest(request: ApiRequest): Promise<HookOutcome<ApiRequest>> {
    if (request.extra.offlineCacheOnly === true) {
      return fail(new ApiError({ kind: 'other', request, reason: offlineCacheMissReason }));
    }
    return passOn(request);
  }
}
