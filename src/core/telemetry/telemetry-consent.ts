import { isJsonMap } from '@/core/api/json';

/** What the member allows us to collect, per kind. */
export interface TelemetryConsent {
  readonly crashReports: boolean;
  readonly usageAnalytics: boolean;
}

/** Where the privacy screen starts when nothing was chosen yet. */
export const noTelemetryConsent: TelemetryConsent = { crashReports: false, usageAnalytics: false };

/** "Accept all". */
export const fullTelemetryConsent: TelemetryConsent = { crashReports: true, usageAnalytics: true };

export function copyTelemetryConsent(consent: TelemetryConsent, changes: Partial<TelemetryConsent>): TelemetryConsent {
  return { ...consent, ...changes };
}

/**
 * The stored text, or null when the consent was never answered. Text that is not a JSON
 * object counts as never answered, and a kind is on only for the JSON value true.
 */
export function readTelemetryConsent(stored: string | null): TelemetryConsent | null {
  if (stored === null) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  return { crashReports: decoded.crashReports === true, usageAnalytics: decoded.usageAnalytics === true };
}

export function encodeTelemetryConsent(consent: TelemetryConsent): string {
  return JSON.stringify({ crashReports: consent.crashReports, usageAnalytics: consent.usageAnalytics });
}
