/*
 * Checks how stored text is decoded into a consent: what counts as never answered and what counts
 * as a refusal.
 */
import { readTelemetryConsent } from './telemetry-consent';

describe('reading the stored consent', () => {
  // Null means the question is still open, while an object with both kinds off is an answer. So
  // "{}" gives two false values, but a bare true or a list gives null. Numbers and texts do not
  // count as true.
  it.each<[string, string | null, ReturnType<typeof readTelemetryConsent>]>([
    ['nothing stored: never answered', null, null],
    ['text that is not JSON', 'oui', null],
    ['JSON that is not an object (a list)', '[true, true]', null],
    ['JSON that is not an object (a bare true)', 'true', null],
    ['JSON null', 'null', null],
    ['both kinds on', '{"crashReports":true,"usageAnalytics":true}', { crashReports: true, usageAnalytics: true }],
    ['the text "true" is not true', '{"crashReports":"true","usageAnalytics":true}', { crashReports: false, usageAnalytics: true }],
    ['1 is not true', '{"crashReports":1,"usageAnalytics":1}', { crashReports: false, usageAnalytics: false }],
    ['null and missing read off', '{"crashReports":null}', { crashReports: false, usageAnalytics: false }],
    ['an empty object: answered, both off', '{}', { crashReports: false, usageAnalytics: false }],
  ])('%s', (_case, stored, expected) => {
    expect(readTelemetryConsent(stored)).toEqual(expected);
  });
});
