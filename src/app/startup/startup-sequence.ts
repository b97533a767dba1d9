import { appConfigProvider } from '@/core/config/config-providers';
import { readAppConfig, type ConfigSource } from '@/core/config/app-config';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import {
  dataSaverStoreProvider,
  languageStoreProvider,
  themeModeStoreProvider,
} from '@/core/preferences/preference-providers';
import {
  boxlessPreferenceStores,
  loadPreferenceStores,
  type PreferenceStores,
} from '@/core/preferences/load-preference-stores';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { applyOverride, createAppStore, type AppStore, type ProviderOverride } from '@/core/state/provider';
import { apiReachabilityMarksProvider } from '@/core/api/reachability-marks';
import { networkReachabilityMarks } from '@/core/network/network-status-provider';
import { sessionNotifierOf } from '@/core/session/session-services';
import { boxCipherStoreProvider } from '@/core/storage/box-cipher-store';
import { inboxCacheProvider } from '@/features/messaging/state/inbox-cache';
import { BoxInboxCacheOnDemand } from '@/features/messaging/state/box-inbox-cache-on-demand';
import { BoxRecentSearchStore, recentSearchStoreProvider } from '@/features/jobs/state/recent-search-store';
import { createFirebasePushServices } from '@/features/notifications/models/firebase-push-services';
import {
  notificationOpenServiceProvider,
  pushMessagingServiceProvider,
} from '@/features/notifications/state/push-services';
import { FirebaseAnalyticsService } from '@/core/telemetry/analytics-service';
import {
  CrashlyticsCrashReporter,
  InertCrashReporter,
  type CrashReporter,
} from '@/core/telemetry/crash-reporter';
import { analyticsProvider, crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import type { PlatformServices } from '@/platform/platform';
import type { GlobalErrorHandlers } from '@/platform/error-hooks/types';
import { appFeatureOverrides } from './feature-registrations';
import { readProcessAge } from './startup-timing';
import { StartupTracer, startupTracerProvider, type Clock } from './startup-tracer';

const IMAGE_CACHE_MAX_BYTES = 50_331_648;
const IMAGE_CACHE_MAX_ENTRIES = 150;

export interface StartupResult {
  readonly store: AppStore;
  readonly tracer: StartupTracer;
  readonly overrides: readonly ProviderOverride[];
  readonly firebaseStarted: boolean;
  /** The installed handlers, for errors the framework hands us itself (render errors). */
  readonly errorHandlers: GlobalErrorHandlers;
}

interface StartupOptions {
  readonly platform: PlatformServices;
  readonly configSource: ConfigSource;
  readonly log: DebugLog;
  readonly clock?: Clock;
  /** The tracer made at the very first line of the entry point, when there is one. */
  readonly tracer?: StartupTracer;
}

function limitImageCache(platform: PlatformServices): void {
  platform.imageCache.setMaxBytes(IMAGE_CACHE_MAX_BYTES);
  platform.imageCache.setMaxEntries(IMAGE_CACHE_MAX_ENTRIES);
}

async function initAppBoxStore(platform: PlatformServices): Promise<void> {
  const directory = await platform.appDirectories.documentsDirectory();
  await platform.boxStore.init(directory);
}

async function startFirebase(platform: PlatformServices, log: DebugLog): Promise<boolean> {
  try {
    await platform.firebase.initializeApp();
    return true;
  } catch (error) {
    log('Firebase indisponible, push et télémétrie désactivés : ' + describeError(error));
    return false;
  }
}

function installErrorHooks(platform: PlatformServices, reporter: CrashReporter): GlobalErrorHandlers {
  const handlers: GlobalErrorHandlers = {
    onFrameworkError(error, context) {
      void reporter.recordError(error, error instanceof Error ? error.stack : undefined, true, context);
    },
    onUncaughtError(error) {
      void reporter.recordError(error, error instanceof Error ? error.stack : undefined, true);
    },
  };
  platform.errorHooks.install(handlers);
  return handlers;
}

/**
 * Everything that runs once before the first page: the stopwatch, the image
 * cache bounds, the box store with the preference stores beside Firebase, the
 * error hooks, then the root store with the overrides only start-up can give.
 */
export async function runStartupSequence(options: StartupOptions): Promise<StartupResult> {
  const { platform, log } = options;
  const tracer =
    options.tracer ?? new StartupTracer(() => readProcessAge(platform.startupChannel), options.clock);
  const config = readAppConfig(options.configSource);
  limitImageCache(platform);

  const storesBranch: Promise<PreferenceStores> = initAppBoxStore(platform).then(
    () => loadPreferenceStores(platform.boxStore, log),
    (error: unknown) => {
      log('Stockage local indisponible, préférences par défaut : ' + describeError(error));
      return boxlessPreferenceStores(log);
    },
  );
  const firebaseBranch = startFirebase(platform, log);
  const [stores, firebaseStarted] = await Promise.all([storesBranch, firebaseBranch]);

  const reporter: CrashReporter = firebaseStarted
    ? new CrashlyticsCrashReporter(() => platform.firebase.crashBackend(), log)
    : new InertCrashReporter(log);
  const errorHandlers = installErrorHooks(platform, reporter);

  // What the features registered (ports, paths, kept services), then the environment every provider may need.
  const store = createAppStore([
    ...appFeatureOverrides(),
    platformServicesProvider.overrideWith(platform),
    appConfigProvider.overrideWith(config),
  ]);
  const overrides: ProviderOverride[] = [
    startupTracerProvider.overrideWith(tracer),
    languageStoreProvider.overrideWith(stores.language),
    themeModeStoreProvider.overrideWith(stores.themeMode),
    dataSaverStoreProvider.overrideWith(stores.dataSaver),
    // Encrypted with the store's one box key: the copy holds messages and contacts.
    inboxCacheProvider.overrideWith(new BoxInboxCacheOnDemand(store.get(boxCipherStoreProvider), log)),
    recentSearchStoreProvider.overrideWith(new BoxRecentSearchStore(platform.boxStore, log)),
  ];
  // A debug build without Firebase (the browser build under test) may push through a stand-in.
  const debugMessaging = !firebaseStarted && config.isDebugBuild ? platform.firebase.debugMessagingBackend() : null;
  if (debugMessaging) {
    const push = createFirebasePushServices(() => debugMessaging, log);
    overrides.push(pushMessagingServiceProvider.overrideWith(push.messaging), notificationOpenServiceProvider.overrideWith(push.opens));
  }
  if (firebaseStarted) {
    const push = createFirebasePushServices(() => platform.firebase.messagingBackend(), log);
    overrides.push(
      pushMessagingServiceProvider.overrideWith(push.messaging),
      notificationOpenServiceProvider.overrideWith(push.opens),
      crashReporterProvider.overrideWith(reporter),
      analyticsProvider.overrideWith(new FirebaseAnalyticsService(() => platform.firebase.analyticsBackend(), log)),
    );
  }
  for (const override of overrides) applyOverride(store, override);
  // The HTTP client marks the API reachable or not on the network status; it is built on first use, after this.
  applyOverride(store, apiReachabilityMarksProvider.overrideWith(networkReachabilityMarks(store)));
  // The restore runs beside the first frame instead of after it.
  sessionNotifierOf(store);
  return { store, tracer, overrides, firebaseStarted, errorHandlers };
}
