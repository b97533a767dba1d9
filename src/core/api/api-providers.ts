import { appConfigProvider } from '@/core/config/config-providers';
import { tokenStoreProvider } from '@/core/session/token-store';
import { featureRegistrationsProvider } from '@/core/state/feature-registration';
import { provider } from '@/core/state/provider';
import type { ApiClient } from './api-client';
import { createApiClient } from './create-api-client';
import { offlineCacheRulesWith } from './offline-cache-key';
import { offlineCacheStoreProvider } from './offline-cache-store';
import { apiReachabilityMarksProvider } from './reachability-marks';
import { forceUpdateEventsProvider, sessionExpiredEventsProvider } from './signals';

/** The one HTTP client of the app, built on first use and kept for the life of the store. */
export const apiClientProvider = provider<ApiClient>('apiClientProvider', (get) => {
  const config = get(appConfigProvider);
  const sessionExpired = get(sessionExpiredEventsProvider);
  const forceUpdate = get(forceUpdateEventsProvider);
  return createApiClient({
    baseUrl: config.apiBaseUrl,
    isDebugBuild: config.isDebugBuild,
    appVersion: config.appVersion,
    tokenStore: get(tokenStoreProvider),
    offlineCacheStore: get(offlineCacheStoreProvider),
    offlineCacheRules: offlineCacheRulesWith(
      get(featureRegistrationsProvider).flatMap((registration) => registration.offlineCache ?? []),
    ),
    // The marks bridge looks the network status up on each call.
    reachability: get(apiReachabilityMarksProvider),
    onSessionExpired: () => sessionExpired.emit(),
    onUpdateRequired: (messages) => forceUpdate.emit(messages),
  });
});
