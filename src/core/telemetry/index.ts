export {
  copyTelemetryConsent,
  fullTelemetryConsent,
  noTelemetryConsent,
  readTelemetryConsent,
  type TelemetryConsent,
} from './telemetry-consent';
export { TelemetryConsentStore, telemetryConsentStoreProvider } from './telemetry-consent-store';
export {
  TelemetryConsentNotifier,
  telemetryConsentNotifierProvider,
  telemetryConsentProvider,
} from './telemetry-consent-notifier';
export { telemetryContextProvider, TelemetryContext } from './telemetry-context';
export { currentRoutePatternProvider, routePatternOf } from './route-pattern';
export { useRoutePatternTracking } from './use-route-pattern-tracking';
export { analyticsEvent, describeAnalyticsEvent, type AnalyticsEvent } from './analytics-event';
export { type AnalyticsService } from './analytics-service';
export { type CrashReporter } from './crash-reporter';
export { analyticsProvider, crashReporterProvider, logAnalyticsEvent } from './telemetry-providers';
export { reportUnexpectedFailure } from './report-unexpected';
