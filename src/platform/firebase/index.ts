import { analyticsBackendOver, crashBackendOver } from './native-telemetry';
import { messagingBackendOver } from './native-messaging';
import type { FirebasePlatform } from './types';

// Required on first use, so importing this file starts nothing native.
/* eslint-disable @typescript-eslint/no-require-imports */
const appModule = (): typeof import('@react-native-firebase/app') => require('@react-native-firebase/app');
const analyticsModule = (): typeof import('@react-native-firebase/analytics') =>
  require('@react-native-firebase/analytics');
const crashlyticsModule = (): typeof import('@react-native-firebase/crashlytics') =>
  require('@react-native-firebase/crashlytics');
const messagingModule = (): typeof import('@react-native-firebase/messaging') =>
  require('@react-native-firebase/messaging');
/* eslint-enable @typescript-eslint/no-require-imports */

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
    crashBackend() {
      const app = defaultApp();
      const c = crashlyticsModule();
      return crashBackendOver(c.getCrashlytics(app), c);
    },
    analyticsBackend() {
      const app = defaultApp();
      const a = analyticsModule();
      return analyticsBackendOver(a.getAnalytics(app), a);
    },
    messagingBackend() {
      const app = defaultApp();
      const m = messagingModule();
      return messagingBackendOver(m.getMessaging(app), m);
    },
  };
}
