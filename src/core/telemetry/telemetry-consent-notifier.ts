import { atom, type Atom } from 'jotai';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import type { AnalyticsService } from './analytics-service';
import type { CrashReporter } from './crash-reporter';
import type { TelemetryConsent } from './telemetry-consent';
import { telemetryConsentStoreProvider, type TelemetryConsentStore } from './telemetry-consent-store';
import { analyticsProvider, crashReporterProvider } from './telemetry-providers';

interface TelemetryConsentNotifierDeps {
  readonly store: TelemetryConsentStore;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsService;
  readonly log: DebugLog;
}

/**
 * The member's telemetry consent, null while never answered, kept applied to the
 * crash reporter and the analytics service: once at start, then after every save.
 */
export class TelemetryConsentNotifier {
  private current: TelemetryConsent | null | undefined = undefined;
  private future: Promise<TelemetryConsent | null> | null = null;
  private onChange: (() => void) | null = null;
  private saves = 0;
  // Applied one after the other, so a save never interleaves with the start-up apply.
  private applying: Promise<void> = Promise.resolve();

  constructor(private readonly deps: TelemetryConsentNotifierDeps) {}

  /** The first call reads and applies the stored choice; every call gives the future of the current value. */
  build(onChange?: () => void): Promise<TelemetryConsent | null> {
    if (!this.future) {
      this.onChange = onChange ?? null;
      this.future = this.load();
    }
    return this.future;
  }

  /** Undefined until the stored choice has been read. */
  get value(): TelemetryConsent | null | undefined {
    return this.current;
  }

  /** Stores the choice, then applies it. A storage failure reaches the caller and changes nothing. */
  async save(consent: TelemetryConsent): Promise<void> {
    await this.deps.store.write(consent);
    this.saves += 1;
    this.current = consent;
    this.future = Promise.resolve(consent);
    this.onChange?.();
    await this.apply(consent);
  }

  /** Crash collection, the unsent reports, then analytics: all off unless the consent says on. */
  apply(consent: TelemetryConsent | null): Promise<void> {
    const { crashReporter, analytics } = this.deps;
    const run = this.applying.then(async () => {
      await crashReporter.setCollectionEnabled(consent?.crashReports === true);
      if (consent && !consent.crashReports) await crashReporter.deleteUnsentReports();
      await analytics.setEnabled(consent?.usageAnalytics === true);
    });
    this.applying = run;
    return run;
  }

  private async load(): Promise<TelemetryConsent | null> {
    let stored: TelemetryConsent | null;
    try {
      stored = await this.deps.store.read();
    } catch (error) {
      this.deps.log('Consentement de télémétrie illisible : ' + describeError(error));
      stored = null;
    }
    // A choice saved meanwhile is newer than what was read.
    if (this.saves > 0) return this.current ?? null;
    await this.apply(stored);
    if (this.saves > 0) return this.current ?? null;
    this.current = stored;
    return stored;
  }
}

/** One per store, for the whole run. */
export const telemetryConsentNotifierProvider: Atom<TelemetryConsentNotifier> = atom(
  (get) =>
    new TelemetryConsentNotifier({
      store: get(telemetryConsentStoreProvider),
      crashReporter: get(crashReporterProvider),
      analytics: get(analyticsProvider),
      log: consoleDebugLog,
    }),
);

const telemetryConsentChanged = atom(0);

const telemetryConsentAtom = atom(
  (get, { setSelf }) => {
    get(telemetryConsentChanged);
    return get(telemetryConsentNotifierProvider).build(() => setSelf());
  },
  (_get, set) => set(telemetryConsentChanged, (n) => n + 1),
);
telemetryConsentAtom.debugLabel = 'telemetryConsentProvider';

/**
 * The stored consent, or null when never answered (the start-up gate then shows
 * "/consent"). The first read applies the stored choice; a new promise stands for each save.
 */
export const telemetryConsentProvider: Atom<Promise<TelemetryConsent | null>> = telemetryConsentAtom;
