/** @jest-environment node */
import { apiReachabilityMarksProvider } from '@/core/api/reachability-marks';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { appConfigProvider } from '@/core/config/config-providers';
import { networkReachabilityMarks } from '@/core/network/network-status-provider';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf, stopSession } from '@/core/session/session-services';
import { applyOverride, type AppStore } from '@/core/state/provider';
import { secureKeys } from '@/core/storage/storage-keys';
import { currentRoutePatternProvider } from './route-pattern';
import { telemetryConsentNotifierProvider } from './telemetry-consent-notifier';
import { telemetryContextProvider } from './telemetry-context';
import { settle, startTelemetryDevice, type TelemetryDevice } from '@/app/testing/telemetry-device';

// Longer than the ten seconds waitFor allows, so a stuck wait fails with its own message before
// Jest's timeout.
jest.setTimeout(20_000);

/**
 * Keyed by the id that also ends the access token, so "acces-a" leads straight to member a.
 */
const members: Record<string, Record<string, unknown>> = {
  a: { id: 'a', nom: 'Awa', email: 'a@kalivo.test', typeCompte: 'Talent' },
  b: { id: 'b', nom: 'Mboa Tech', email: 'b@kalivo.test', typeCompte: 'Entreprise' },
};

/**
 * Finds the member behind a request's bearer token; a missing header, another form of token or an
 * unknown id gives undefined.
 */
const memberOf = (request: ReceivedRequest) => {
  const id = /^Bearer acces-(.+)$/.exec(request.headers.authorization ?? '')?.[1];
  const member = id === undefined ? undefined : members[id];
  // The && passes undefined through. The added fields are the same for both members: active,
  // address confirmed, no second factor.
  return member && { ...member, statutCompte: 'Actif', emailVerifie: true, deuxFacteursActif: false };
};

let api: TestServer;

// One server for the whole suite. It keeps no sessions: the token alone says who is asking, so
// tests cannot affect each other through it.
beforeAll(async () => {
  api = await startTestServer((request, response) => {
    const route = `${request.method} ${request.path}`;
    if (route === 'POST /auth/connexion') {
      const { email } = bodyOf(request) as { email: string };
      // Only the email is looked at, so the password in these tests has no effect. An unknown
      // email would get "acces-undefined", which matches no member and is answered 401 by
      // /auth/moi.
      const id = Object.keys(members).find((key) => members[key]?.email === email);
      return sendJson(response, 200, { jetonAcces: `acces-${id}`, jetonRafraichissement: `rafraichissement-${id}` });
    }
    if (route === 'GET /auth/moi') {
      const member = memberOf(request);
      return member ? sendJson(response, 200, member) : sendJson(response, 401, { code: 'non_authentifie' });
    }
    // Other routes succeed with an empty answer, so calls these tests do not care about cause no
    // failure.
    sendJson(response, 204);
  });
});

afterAll(() => api.close());

const running: AppStore[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its stores, so each session is stopped once and
  // the next test starts with none.
  for (const store of running.splice(0)) stopSession(store);
});

/** The app started, with the root app keeping the telemetry context alive. */
async function launch(stored: Record<string, string> = {}): Promise<TelemetryDevice> {
  const device = await startTelemetryDevice({
    stored,
    overrides: [
      appConfigProvider.overrideWith({ apiBaseUrl: api.url, isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' }),
    ],
  });
  await device.platform.boxStore.init('/documents');
  // Applied after the device exists, because the marks are built from its store and so cannot be
  // in the overrides given at creation.
  applyOverride(device.store, apiReachabilityMarksProvider.overrideWith(networkReachabilityMarks(device.store)));
  // A Jotai atom with a subscriber stays mounted and follows its dependencies; without this,
  // nothing would run the context, as no component is rendered.
  device.store.sub(telemetryContextProvider, () => {});
  running.push(device.store);
  return device;
}

/**
 * Polls every 10 ms on real timers, for conditions that depend on the HTTP server and cannot be
 * reached by flushing promises alone.
 */
async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    // Names what was missing, which a plain test timeout would not tell.
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const settledSession = (device: TelemetryDevice) => waitFor(() => device.store.get(sessionProvider).status === 'data', 'the session');
/**
 * Taking the calls also empties the timeline, so each check sees only what happened since the one
 * before. Consent and storage calls are filtered out.
 */
const identityCalls = (device: TelemetryDevice) =>
  device.timeline.splice(0).filter((call) => /\.(setUserId|setUserProperty)\(/.test(call));

describe('the telemetry context', () => {
  it('gives both platforms the member on every change of session, whatever the consent', async () => {
    const device = await launch();
    const session = sessionNotifierOf(device.store);
    await settledSession(device);
    await settle();
    // With nobody signed in, both platforms are still told so: an empty text for crash reports,
    // null for analytics.
    expect(identityCalls(device)).toEqual([
      'crash.setUserId("")',
      'analytics.setUserId(null)',
      'analytics.setUserProperty("account_type", null)',
    ]);

    await session.signInWithPassword('a@kalivo.test', 'secret');
    await settle();
    // The account type "Talent" from the server arrives in lower case as "talent". No consent was
    // given, yet the identity calls are made.
    expect(identityCalls(device)).toEqual([
      'crash.setUserId("a")',
      'analytics.setUserId("a")',
      'analytics.setUserProperty("account_type", "talent")',
    ]);

    // Sign-out and the next sign-in are checked together: the identity is cleared before member b
    // is set, giving three calls for each step.
    await session.signOut();
    await session.signInWithPassword('b@kalivo.test', 'secret');
    await settle();
    expect(identityCalls(device)).toEqual([
      'crash.setUserId("")',
      'analytics.setUserId(null)',
      'analytics.setUserProperty("account_type", null)',
      'crash.setUserId("b")',
      'analytics.setUserId("b")',
      'analytics.setUserProperty("account_type", "entreprise")',
    ]);
  });

  it('applies the stored consent at start without anyone asking for it', async () => {
    const device = await launch({ [secureKeys.telemetryConsent]: '{"crashReports":true,"usageAnalytics":false}' });
    // Nothing here reads the consent provider; the subscription made in launch is enough to have
    // the stored choice applied.
    await waitFor(() => device.timeline.includes('crash.setCollectionEnabled(true)'), 'crash collection on');
    // Only the first two entries are compared, since analytics and identity calls share the
    // timeline.
    expect(device.timeline.slice(0, 2)).toEqual(['crash.sendUnsentReports()', 'crash.setCollectionEnabled(true)']);
  });

  it('leaves a breadcrumb for each new page, and a screen view only once analytics is allowed', async () => {
    const device = await launch();
    // The second argument of logEvent holds the parameters, where a screen view carries its name.
    const screens = () => device.platform.firebase.analytics.callsTo('logEvent').map((args) => (args[1] as { screen_name: string }).screen_name);
    const breadcrumbs = () => device.platform.firebase.crash.callsTo('log').map(([line]) => line);
    // Writes the pattern atom directly, in place of the router hook, then waits for the resulting
    // calls.
    const open = async (pattern: string) => {
      device.store.set(currentRoutePatternProvider, pattern);
      await settle();
    };

    await open('/talent/jobs/:id');
    // Given while the first page is already open. Saving does not send that page afterwards, so it
    // has a breadcrumb but no screen view.
    await device.store.get(telemetryConsentNotifierProvider).save({ crashReports: false, usageAnalytics: true });
    await open('/talent/saved');
    await open('/talent/jobs/:id');

    expect(breadcrumbs()).toEqual(['screen /talent/jobs/:id', 'screen /talent/saved', 'screen /talent/jobs/:id']);
    // Two views against three breadcrumbs: the first visit to /talent/jobs/:id came before the
    // consent, the second after it.
    expect(screens()).toEqual(['/talent/saved', '/talent/jobs/:id']);
  });
});
