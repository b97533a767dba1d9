import { atom, type Atom } from 'jotai';
import { sessionProvider } from '@/core/session/session';
import type { AuthState } from '@/core/session/session-state';
import type { AsyncValue } from '@/core/state/async-value';
import type { AnalyticsService } from './analytics-service';
import type { CrashReporter } from './crash-reporter';
import { currentRoutePatternProvider } from './route-pattern';
import { telemetryConsentProvider } from './telemetry-consent-notifier';
import { analyticsProvider, crashReporterProvider } from './telemetry-providers';

/**
 * Ties the two adapters to the member and the page. The identity goes to the
 * platforms whatever the consent; the adapters decide what actually leaves.
 */
class TelemetryContext {
  private lastSession: AsyncValue<AuthState> | null = null;
  private lastPattern: string | null = null;

  constructor(
    private readonly crashReporter: CrashReporter,
    private readonly analytics: AnalyticsService,
  ) {}

  /** Each new settled value counts; loading and errors are left alone. */
  sessionChanged(session: AsyncValue<AuthState>): void {
    if (session === this.lastSession) return;
    this.lastSession = session;
    if (session.status !== 'data') return;
    const member = session.value.kind === 'SignedIn' ? session.value.user : null;
    void this.crashReporter.setUserId(member?.id ?? null);
    void this.analytics.setUser(member?.typeCompte ?? null, member?.id ?? null);
  }

  /** Two offers in a row are one screen; leaving and coming back is a new one. */
  routeChanged(pattern: string | null): void {
    if (!pattern || pattern === this.lastPattern) return;
    this.lastPattern = pattern;
    void this.analytics.logScreenView(pattern);
    void this.crashReporter.log('screen ' + pattern);
  }
}

const telemetryContextAtom = atom(
  (get) => new TelemetryContext(get(crashReporterProvider), get(analyticsProvider)),
);

/**
 * Watched by the root app for the whole run: builds the consent (which applies the
 * stored choice) and follows the session and the page on screen.
 */
export const telemetryContextProvider: Atom<null> = atom((get) => {
  const context = get(telemetryContextAtom);
  void get(telemetryConsentProvider);
  context.sessionChanged(get(sessionProvider));
  context.routeChanged(get(currentRoutePatternProvider));
  return null;
});
telemetryContextProvider.debugLabel = 'telemetryContextProvider';
