/*
 * Exercises the analytics and crash adapters against hand-made backends that append each call to
 * an array. Comparing that array checks both the arguments and the order of the platform calls. A
 * backend can be told to refuse one method, and a debug log that collects lines then shows that
 * the failure was logged while the caller's promise still resolved. No store or consent notifier
 * is involved: the tests construct the adapters directly.
 */
import type { AnalyticsBackend, CrashBackend } from '@/platform/firebase/types';
import { analyticsEvent } from './analytics-event';
import { FirebaseAnalyticsService } from './analytics-service';
import { CrashlyticsCrashReporter, InertCrashReporter } from './crash-reporter';

type Call = [string, ...unknown[]];

/**
 * The caller owns the calls array and can inspect it at any time. Naming a method in failOn makes
 * that one reject with "<name> refused", while the others still succeed.
 */
function recordingAnalyticsBackend(calls: Call[], failOn?: string): AnalyticsBackend {
  const record = (name: string) => async (...args: unknown[]) => {
    // Recorded before the possible throw, so a refused call is in the list too. The function is
    // async, so the throw arrives as a rejected promise.
    calls.push([name, ...args]);
    if (name === failOn) throw new Error(`${name} refused`);
  };
  return {
    logEvent: record('logEvent'),
    setConsent: record('setConsent'),
    setCollectionEnabled: record('setCollectionEnabled'),
    setUserId: record('setUserId'),
    setUserProperty: record('setUserProperty'),
  };
}

/**
 * Same recorder for the crash methods, with "<name> down" as the failure text.
 */
function recordingCrashBackend(calls: Call[], failOn?: string): CrashBackend {
  const record = (name: string) => async (...args: unknown[]) => {
    calls.push([name, ...args]);
    if (name === failOn) throw new Error(`${name} down`);
  };
  return {
    setUserId: record('setUserId'),
    log: record('log'),
    sendUnsentReports: record('sendUnsentReports'),
    setCollectionEnabled: record('setCollectionEnabled'),
    deleteUnsentReports: record('deleteUnsentReports'),
    recordError: record('recordError'),
  };
}

describe('analytics adapter', () => {
  it('sends nothing until enabled, while setUser always reaches the platform', async () => {
    const calls: Call[] = [];
    const service = new FirebaseAnalyticsService(() => recordingAnalyticsBackend(calls), () => {});
    await service.logEvent(analyticsEvent('login', { method: 'password' }));
    await service.logScreenView('home');
    // Identity skips the enabled flag, so these two calls are the only ones recorded; the event
    // and the screen view before them leave no trace.
    await service.setUser(null, null);
    expect(calls).toEqual([
      ['setUserId', null],
      ['setUserProperty', 'account_type', null],
    ]);

    // Emptied in place, because the backend keeps pushing to this same array and the adapter keeps
    // that backend.
    calls.length = 0;
    await service.setEnabled(true);
    await service.logEvent(analyticsEvent('logout'));
    await service.logEvent(analyticsEvent('login', { method: 'google' }));
    await service.logScreenView('home');
    // Consent precedes the collection switch, an event without parameters carries undefined, and a
    // screen view is an ordinary event named screen_view.
    expect(calls).toEqual([
      ['setConsent', { analyticsStorage: true, adStorage: false, adUserData: false, adPersonalization: false }],
      ['setCollectionEnabled', true],
      ['logEvent', 'logout', undefined],
      ['logEvent', 'login', { method: 'google' }],
      ['logEvent', 'screen_view', { screen_name: 'home' }],
    ]);
  });

  it('turning off drops an event logged right after, before the platform calls finish', async () => {
    const calls: Call[] = [];
    const service = new FirebaseAnalyticsService(() => recordingAnalyticsBackend(calls), () => {});
    await service.setEnabled(true);
    // Deliberately not awaited: setEnabled runs synchronously up to its first await, so the flag
    // is already false when the next line logs, although the platform calls are still pending.
    const turningOff = service.setEnabled(false);
    await service.logEvent(analyticsEvent('offer_saved', { offer_id: '1' }));
    // Waits for the pending calls, so the check below covers everything the backend received.
    await turningOff;
    expect(calls.some(([name, event]) => name === 'logEvent' && event === 'offer_saved')).toBe(false);
  });

  it('a refused call is logged and never reaches the caller', async () => {
    const lines: string[] = [];
    // Only logEvent is refused, so setEnabled succeeds without a log line and the single expected
    // line comes from the event.
    const service = new FirebaseAnalyticsService(() => recordingAnalyticsBackend([], 'logEvent'), (l) => lines.push(l));
    await service.setEnabled(true);
    await expect(service.logEvent(analyticsEvent('firebase_reserved'))).resolves.toBeUndefined();
    expect(lines).toEqual(['Analytics indisponible : Error: logEvent refused']);
  });

  it('a platform that cannot even be reached is logged the same way', async () => {
    const lines: string[] = [];
    // The factory itself throws, so there is never a backend to call. setUser is used because it
    // reaches the guard without analytics being enabled first.
    const service = new FirebaseAnalyticsService(() => {
      throw new Error('no default app');
    }, (l) => lines.push(l));
    await service.setUser('talent', 'u1');
    expect(lines).toEqual(['Analytics indisponible : Error: no default app']);
  });
});

describe('crash reporter', () => {
  it('sends the unsent reports before switching collection on, and an empty user id for none', async () => {
    const calls: Call[] = [];
    const reporter = new CrashlyticsCrashReporter(() => recordingCrashBackend(calls), () => {});
    // Switching on gives two calls, the unsent reports first; switching off gives one. With the
    // user id that makes the four expected entries.
    await reporter.setCollectionEnabled(true);
    await reporter.setCollectionEnabled(false);
    await reporter.setUserId(null);
    expect(calls).toEqual([
      ['sendUnsentReports'],
      ['setCollectionEnabled', true],
      ['setCollectionEnabled', false],
      ['setUserId', ''],
    ]);
  });

  it('records an error with its stack, fatal flag and reason; a thrown value becomes an Error', async () => {
    const calls: Call[] = [];
    const reporter = new CrashlyticsCrashReporter(() => recordingCrashBackend(calls), () => {});
    // A plain string is thrown here, so the adapter has to wrap it and put the given stack on the
    // new Error.
    await reporter.recordError('boom', 'at somewhere', true, 'while building');
    // The stack is not an argument of its own: the backend receives the error, the fatal flag and
    // the reason, and the stack travels on the error.
    const [name, error, fatal, reason] = calls[0]!;
    expect(name).toBe('recordError');
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('boom');
    expect((error as Error).stack).toBe('at somewhere');
    expect([fatal, reason]).toEqual([true, 'while building']);
  });

  it('a failing crash service is logged, never thrown', async () => {
    const lines: string[] = [];
    const reporter = new CrashlyticsCrashReporter(() => recordingCrashBackend([], 'log'), (l) => lines.push(l));
    // The promise must resolve, not merely avoid a synchronous throw, since callers may leave it
    // unhandled.
    await expect(reporter.log('breadcrumb')).resolves.toBeUndefined();
    expect(lines).toEqual(['Crashlytics indisponible : Error: log down']);
  });

  it('the inert reporter only writes the error to the debug log', async () => {
    const lines: string[] = [];
    // The missing stack and the fatal flag do not show in the line; only the described error does.
    await new InertCrashReporter((l) => lines.push(l)).recordError(new RangeError('bad'), undefined, true);
    expect(lines).toEqual(['Erreur non remontée (Crashlytics indisponible) : RangeError: bad']);
  });
});
