import type { Analytics } from '@react-native-firebase/analytics';
import type { Crashlytics } from '@react-native-firebase/crashlytics';

import type { AnalyticsBackend, CrashBackend } from './types';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');
type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

// The attribute React Native Firebase sets so Crashlytics shows the next recorded error as a crash.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export function crashBackendOver(crashlytics: Crashlytics, c: CrashlyticsModule): CrashBackend {
  return {
    setUserId: async (id) => {
      await c.setUserId(crashlytics, id);
    },
    log: async (message) => c.log(crashlytics, message),
    sendUnsentReports: async () => c.sendUnsentReports(crashlytics),
    setCollectionEnabled: async (enabled) => {
      await c.setCrashlyticsCollectionEnabled(crashlytics, enabled);
    },
    deleteUnsentReports: () => c.deleteUnsentReports(crashlytics),
    async recordError(error, fatal, reason) {
      if (reason) c.log(crashlytics, reason);
      if (fatal) await c.setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
      c.recordError(crashlytics, error, error.name);
    },
  };
}

export function analyticsBackendOver(analytics: Analytics, a: AnalyticsModule): AnalyticsBackend {
  return {
    // The instance method, not the modular one: that one drops the native promise and its refusals.
    logEvent: (name, params) => analytics.logEvent(name, params ? { ...params } : undefined),
    setConsent: (consent) =>
      a.setConsent(analytics, {
        analytics_storage: consent.analyticsStorage,
        ad_storage: consent.adStorage,
        ad_user_data: consent.adUserData,
        ad_personalization: consent.adPersonalization,
      }),
    setCollectionEnabled: (enabled) => a.setAnalyticsCollectionEnabled(analytics, enabled),
    setUserId: (id) => a.setUserId(analytics, id),
    setUserProperty: (name, value) => a.setUserProperty(analytics, name, value),
  };
}
