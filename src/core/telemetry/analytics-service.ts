/*
 * Sends usage events, screen views and the member's identity to an analytics backend, with an
 * inert variant that does nothing. Events and screen views are dropped while a flag is false; the
 * flag starts false and follows setEnabled, while identity calls ignore it. Backend calls share
 * one guard that creates the backend on first use and turns a failure into a debug log line, so
 * the awaiting caller sees a normal return.
 */
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { AnalyticsBackend } from '@/platform/firebase/types';
import type { AnalyticsEvent } from './analytics-event';

export interface AnalyticsService {
  logEvent(event: AnalyticsEvent): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setEnabled(on: boolean): Promise<void>;
  setUser(accountType: string | null, userId: string | null): Promise<void>;
}

/** Used when Firebase did not start. */
export class InertAnalyticsService implements AnalyticsService {
  async logEvent(): Promise<void> {}
  async logScreenView(): Promise<void> {}
  async setEnabled(): Promise<void> {}
  async setUser(): Promise<void> {}
}

/** Sends nothing until the telemetry consent turns it on. */
export class FirebaseAnalyticsService implements AnalyticsService {
  private enabled = false;
  private backend: AnalyticsBackend | null = null;

  constructor(
    private readonly backendFactory: () => AnalyticsBackend,
    private readonly debugLog: DebugLog,
  ) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  private async guard(call: (backend: AnalyticsBackend) => Promise<void>): Promise<void> {
    try {
      // Created inside the try, so a factory that throws is logged too; the field then stays null
      // and the next call tries the factory again.
      this.backend ??= this.backendFactory();
      await call(this.backend);
    } catch (error) {
      this.debugLog('Analytics indisponible : ' + describeError(error));
    }
  }

  async logEvent(event: AnalyticsEvent): Promise<void> {
    if (!this.enabled) return;
    // An empty record goes out as undefined: a bare "logout" event becomes logEvent('logout',
    // undefined).
    const hasParameters = Object.keys(event.parameters).length > 0;
    await this.guard((b) => b.logEvent(event.name, hasParameters ? event.parameters : undefined));
  }

  async logScreenView(screenName: string): Promise<void> {
    if (!this.enabled) return;
    await this.guard((b) => b.logEvent('screen_view', { screen_name: screenName }));
  }

  async setEnabled(on: boolean): Promise<void> {
    // Set first, so an event logged right after turning off is dropped.
    this.enabled = on;
    await this.guard(async (b) => {
      // Only analytics storage follows the choice; the three advertising kinds stay denied even
      // when it is on.
      await b.setConsent({ analyticsStorage: on, adStorage: false, adUserData: false, adPersonalization: false });
      await b.setCollectionEnabled(on);
    });
  }

  async setUser(accountType: string | null, userId: string | null): Promise<void> {
    await this.guard(async (b) => {
      await b.setUserId(userId);
      await b.setUserProperty('account_type', accountType);
    });
  }
}
