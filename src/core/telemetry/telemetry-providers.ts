import type { Getter } from 'jotai';
import { consoleDebugLog } from '@/core/logging/debug-log';
import { provider, type AppStore } from '@/core/state/provider';
import type { AnalyticsEvent } from './analytics-event';
import { InertAnalyticsService, type AnalyticsService } from './analytics-service';
import { InertCrashReporter, type CrashReporter } from './crash-reporter';

export const crashReporterProvider = provider<CrashReporter>(
  'crashReporterProvider',
  () => new InertCrashReporter(consoleDebugLog),
);

export const analyticsProvider = provider<AnalyticsService>('analyticsProvider', () => new InertAnalyticsService());

/** Hands one event to the analytics service; the caller does not wait. */
export function logAnalyticsEvent(ref: AppStore | Getter, event: AnalyticsEvent): void {
  const service = typeof ref === 'function' ? ref(analyticsProvider) : ref.get(analyticsProvider);
  void service.logEvent(event);
}
