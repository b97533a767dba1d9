import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { appConfigProvider } from '@/core/config/config-providers';
import { stopSession } from '@/core/session/session-services';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore, type AppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';

/**
 * Stores for account-page tests: the fake platform, the real client pointed at a
 * local server; every session started is stopped after each test.
 */
export function accountTestStores() {
  const running: AppStore[] = [];
  afterEach(() => {
    for (const store of running.splice(0)) stopSession(store);
  });
  return async function storeFor(apiUrl: string) {
    const platform = createFakePlatformServices();
    await platform.boxStore.init('/documents');
    const store = createAppStore([
      ...appFeatureOverrides(),
      platformServicesProvider.overrideWith(platform),
      appConfigProvider.overrideWith({ apiBaseUrl: apiUrl, isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' }),
    ]);
    running.push(store);
    return { platform, store };
  };
}
