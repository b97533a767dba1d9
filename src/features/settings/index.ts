export { consentNextLocation, PrivacyScreen, type PrivacyScreenProps } from './screens/PrivacyScreen';
export {
  copyTelemetryConsent,
  fullTelemetryConsent,
  noTelemetryConsent,
  readTelemetryConsent,
  type TelemetryConsent,
} from './telemetry/telemetry-consent';
export { TelemetryConsentStore, telemetryConsentStoreProvider } from './telemetry/telemetry-consent-store';
export {
  TelemetryConsentNotifier,
  telemetryConsentNotifierProvider,
  telemetryConsentProvider,
} from './telemetry/telemetry-consent-notifier';
export { telemetryContextProvider, TelemetryContext } from './telemetry/telemetry-context';
export { currentRoutePatternProvider, routePatternOf } from './telemetry/route-pattern';
export { useRoutePatternTracking } from './telemetry/use-route-pattern-tracking';
export { analyticsEvent, describeAnalyticsEvent, type AnalyticsEvent } from './telemetry/analytics-event';
export { type AnalyticsService } from './telemetry/analytics-service';
export { type CrashReporter } from './telemetry/crash-reporter';
export { analyticsProvider, crashReporterProvider, logAnalyticsEvent } from './telemetry/telemetry-providers';
