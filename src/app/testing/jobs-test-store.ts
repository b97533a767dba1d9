import { FirebaseAnalyticsService } from '@/core/telemetry/analytics-service';
import { analyticsProvider } from '@/core/telemetry/telemetry-providers';
import { applyOverride } from '@/core/state/provider';
import { accountTestStores } from './account-test-store';

/**
 * Stores for the offer tests: those of `accountTestStores`, with analytics
 * consented over the recording Firebase back end, so a test reads the events sent.
 */
export function jobsTestStores() {
  const storeFor = accountTestStores();
  return async function jobsStoreFor(apiUrl: string) {
    const { platform, store } = await storeFor(apiUrl);
    await platform.firebase.initializeApp();
    const analytics = new FirebaseAnalyticsService(() => platform.firebase.analyticsBackend(), () => {});
    await analytics.setEnabled(true);
    applyOverride(store, analyticsProvider.overrideWith(analytics));
    const analyticsEvents = () => platform.firebase.analytics.callsTo('logEvent');
    return { platform, store, analyticsEvents };
  };
}
