import type { TokenStore } from '@/core/session/token-store';
import { ApiClient, type ApiClientConfig } from './api-client';
import { AppHeadersInterceptor, type UpdateMessages } from './interceptors/app-headers-interceptor';
import { AuthInterceptor } from './interceptors/auth-interceptor';
import { ConnectivityInterceptor } from './interceptors/connectivity-interceptor';
import { ErrorMappingInterceptor } from './interceptors/error-mapping-interceptor';
import { OfflineCacheInterceptor } from './interceptors/offline-cache-interceptor';
import { RetryInterceptor, defaultRetryDelaysMs, timerWait, type RetryWait } from './interceptors/retry-interceptor';
import type { OfflineCacheRules } from './offline-cache-key';
import type { OfflineCacheStore } from './offline-cache-store';
import type { ApiReachabilityMarks } from './reachability-marks';

const appPlatformHeader = 'android';

interface ApiClientDependencies extends ApiClientConfig {
  readonly appVersion: string;
  readonly tokenStore: TokenStore;
  readonly offlineCacheStore: OfflineCacheStore;
  /** Core's own paths when not given. */
  readonly offlineCacheRules?: OfflineCacheRules;
  readonly reachability: ApiReachabilityMarks;
  readonly onSessionExpired: () => void;
  readonly onUpdateRequired: (messages: UpdateMessages) => void;
  readonly retryDelaysMs?: readonly number[];
  readonly retryWait?: RetryWait;
}

/** The client with its six interceptors; the order matters and is written only here. */
export function createApiClient(deps: ApiClientDependencies): ApiClient {
  return new ApiClient(deps, (client) => [
    new AppHeadersInterceptor(deps.appVersion, appPlatformHeader, deps.onUpdateRequired),
    new AuthInterceptor(client, deps.tokenStore, deps.onSessionExpired),
    new RetryInterceptor(client, deps.retryDelaysMs ?? defaultRetryDelaysMs, deps.retryWait ?? timerWait),
    new ErrorMappingInterceptor(),
    new ConnectivityInterceptor(
      () => deps.reachability.markApiReachable(),
      () => deps.reachability.markApiUnreachable(),
    ),
    new OfflineCacheInterceptor(deps.offlineCacheStore, undefined, () => deps.tokenStore.epoch, deps.offlineCacheRules),
  ]);
}
