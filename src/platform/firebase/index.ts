import { analyticsBackendOver, crashBackendOver } from './native-telemetry';
import { messagingBackendOver } from './native-messaging';
import type { AnalyticsBackend, CrashBackend, FirebasePlatform, MessagingBackend } from './types';

// Firebase core is required on first use, so importing this file starts nothing native; the three
// services load with `import()` on their first call, so start-up evaluates none of their modules.
/* eslint-disable @typescript-eslint/no-require-imports */
const appModule = (): typeof import('@react-native-firebase/app') => require('@react-native-firebase/app');
/* eslint-enable @typescript-eslint/no-require-imports */

/** One load for every call; a failed load fails the calls, whose callers keep going without the service. */
function onFirstCall<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= load());
}

/** A listener added once the module has loaded; stopping before that adds none. */
function listenOnceLoaded<T>(loaded: () => Promise<T>, subscribe: (service: T) => () => void): () => void {
  let stop: (() => void) | null = null;
  let isStopped = false;
  loaded().then(
    (service) => {
      if (!isStopped) stop = subscribe(service);
    },
    () => {},
  );
  return () => {
    isStopped = true;
    stop?.();
  };
}

/**
 * React Native Firebase. The default app is created natively from the
 * google-services resources; initializeApp only checks that it exists.
 */
export function createFirebasePlatform(): FirebasePlatform {
  let started = false;

  const defaultApp = () => {
    if (!started) throw new Error('Firebase is not initialised');
    return appModule().getApp();
  };

  return {
    async initializeApp() {
      appModule().getApp();
      started = true;
    },
    crashBackend(): CrashBackend {
      const app = defaultApp();
      const backend = onFirstCall(async () => {
        const c = await import('@react-native-firebase/crashlytics');
        return crashBackendOver(c.getCrashlytics(app), c);
      });
      return {
        setUserId: async (id) => (await backend()).setUserId(id),
        log: async (message) => (await backend()).log(message),
        sendUnsentReports: async () => (await backend()).sendUnsentReports(),
        setCollectionEnabled: async (enabled) => (await backend()).setCollectionEnabled(enabled),
        deleteUnsentReports: async () => (await backend()).deleteUnsentReports(),
        recordError: async (error, fatal, reason) => (await backend()).recordError(error, fatal, reason),
      };
    },
    analyticsBackend(): AnalyticsBackend {
      const app = defaultApp();
      const backend = onFirstCall(async () => {
        const a = await import('@react-native-firebase/analytics');
        return analyticsBackendOver(a.getAnalytics(app), a);
      });
      return {
        logEvent: async (name, params) => (await backend()).logEvent(name, params),
        setConsent: async (consent) => (await backend()).setConsent(consent),
        setCollectionEnabled: async (enabled) => (await backend()).setCollectionEnabled(enabled),
        setUserId: async (id) => (await backend()).setUserId(id),
        setUserProperty: async (name, value) => (await backend()).setUserProperty(name, value),
      };
    },
    messagingBackend(): MessagingBackend {
      const app = defaultApp();
      const backend = onFirstCall(async () => {
        const m = await import('@react-native-firebase/messaging');
        return messagingBackendOver(m.getMessaging(app), m);
      });
      return {
        requestPermission: async () => (await backend()).requestPermission(),
        getToken: async () => (await backend()).getToken(),
        deleteToken: async () => (await backend()).deleteToken(),
        getInitialNotification: async () => (await backend()).getInitialNotification(),
        onNotificationOpenedApp: (listener) => listenOnceLoaded(backend, (messaging) => messaging.onNotificationOpenedApp(listener)),
        onTokenRefresh: (listener) => listenOnceLoaded(backend, (messaging) => messaging.onTokenRefresh(listener)),
      };
    },
    debugMessagingBackend: () => null,
  };
}
