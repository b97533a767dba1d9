import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { appConfigProvider } from '@/core/config/config-providers';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf, stopSession } from '@/core/session/session-services';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { applyOverride, createAppStore, type AppStore } from '@/core/state/provider';
import { FirebaseAnalyticsService } from '@/core/telemetry/analytics-service';
import { analyticsProvider } from '@/core/telemetry/telemetry-providers';
import { pendingApplicationsNotifierOf , pendingApplicationsProvider } from '@/features/applications/state/pending-applications';
import { type PendingApplicationsNotifier } from '@/features/applications/state/pending-applications';
import { pendingApplicationsLogProvider } from '@/features/applications/state/pending-application-store';
import { createFakePlatformServices, type FakeBoxStore, type FakeSecureStorage } from '@/platform/fakes';

/** What survives an app kill: the boxes and the secure storage (tokens, box key). */
export interface DeviceDisk {
  readonly boxStore: FakeBoxStore;
  readonly secureStorage: FakeSecureStorage;
}

/**
 * One run of the app for the outbox tests: the app's store with the real session and client
 * against a local API, the outbox watched as the root app watches it, its log lines and the
 * analytics events kept. A restart is a new device over the same disk.
 */
export async function startOutboxDevice(apiUrl: string, disk?: DeviceDisk) {
  const platform = disk
    ? createFakePlatformServices({ boxStore: disk.boxStore, secureStorage: disk.secureStorage })
    : createFakePlatformServices();
  if (!disk) await platform.boxStore.init('/documents');
  const logs: string[] = [];
  const store: AppStore = createAppStore([
    ...appFeatureOverrides(),
    platformServicesProvider.overrideWith(platform),
    appConfigProvider.overrideWith({ apiBaseUrl: apiUrl, isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' }),
    pendingApplicationsLogProvider.overrideWith((line) => logs.push(line)),
  ]);
  await platform.firebase.initializeApp();
  const analytics = new FirebaseAnalyticsService(() => platform.firebase.analyticsBackend(), () => {});
  await analytics.setEnabled(true);
  applyOverride(store, analyticsProvider.overrideWith(analytics));
  const stopWatching = store.sub(pendingApplicationsProvider, () => {});
  const session = sessionNotifierOf(store);
  return {
    platform,
    store,
    logs,
    session,
    disk: { boxStore: platform.boxStore, secureStorage: platform.secureStorage } satisfies DeviceDisk,
    outbox(): PendingApplicationsNotifier {
      const notifier = pendingApplicationsNotifierOf(store);
      if (!notifier) throw new Error('the outbox is not running');
      return notifier;
    },
    entries: () => store.get(pendingApplicationsProvider),
    analyticsEvents: () => platform.firebase.analytics.callsTo('logEvent'),
    async sessionSettled(): Promise<void> {
      const deadline = Date.now() + 5000;
      while (store.get(sessionProvider).status !== 'data') {
        if (Date.now() > deadline) throw new Error('the session never settled');
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    },
    async signIn(email: string): Promise<void> {
      await this.sessionSettled();
      await session.signInWithPassword(email, 'Kalivo#2025');
    },
    /** The app killed: nothing of this run goes on writing. */
    shutDown(): void {
      stopWatching();
      stopSession(store);
    },
  };
}

export type OutboxDevice = Awaited<ReturnType<typeof startOutboxDevice>>;
