/*
 * Checks how file-route segments become a route pattern, then how navigation turns into
 * breadcrumbs. The second part renders a small Expo Router app whose layout runs the tracking hook
 * and reads the telemetry context, on the store of a fake device. Pushing real locations through
 * the router then has to show up as "screen ..." lines on the fake crash backend.
 */
import type { Href } from 'expo-router';
import Stack from 'expo-router/stack';
import { router } from 'expo-router/build/imperative-api';
import { act, renderRouter } from 'expo-router/testing-library';
import { Provider, useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { routePatternOf } from './route-pattern';
import { telemetryContextProvider } from './telemetry-context';
import { startTelemetryDevice } from '@/app/testing/telemetry-device';
import { useRoutePatternTracking } from './use-route-pattern-tracking';

describe('route patterns', () => {
  // Groups in parentheses and a trailing index add nothing to the path, and no segments at all
  // give "/". The rest segment "[...chemin]" becomes "*chemin", not ":chemin".
  it.each<[string[], string]>([
    [[], '/'],
    [['talent', '(shell)', '(home)'], '/talent'],
    [['(app)', 'talent', '(shell)', 'jobs', '[id]'], '/talent/jobs/:id'],
    [['company', 'visio', 'entretiens', '[idCandidature]', '[idEntretien]'], '/company/visio/entretiens/:idCandidature/:idEntretien'],
    [['cv', 'partage', '[jeton]', 'index'], '/cv/partage/:jeton'],
    [['docs', '[...chemin]'], '/docs/*chemin'],
  ])('%j is %s', (segments, pattern) => {
    expect(routePatternOf(segments)).toBe(pattern);
  });
});

describe('screen tracking through the router', () => {
  function RootLayout() {
    useRoutePatternTracking();
    // The value is not used; reading it keeps the context atom mounted, so it reacts when the hook
    // records a new pattern.
    useAtomValue(telemetryContextProvider);
    return <Stack />;
  }

  it('two offers in a row are one screen; another page and back is a new one', async () => {
    const device = await startTelemetryDevice();
    renderRouter(
      {
        _layout: () => (
          <Provider store={device.store}>
            <RootLayout />
          </Provider>
        ),
        index: () => <Text>Accueil</Text>,
        'talent/jobs/[id]': () => <Text>Offre</Text>,
        'talent/saved': () => <Text>Favoris</Text>,
      },
      { initialUrl: '/' },
    );
    // Offers 1 and 2 share the pattern /talent/jobs/:id, so the second push adds no line. Offer 3
    // has that pattern too but is logged, because /talent/saved came in between: five locations
    // with the start page, four lines.
    for (const location of ['/talent/jobs/1', '/talent/jobs/2', '/talent/saved', '/talent/jobs/3']) {
      act(() => router.push(location as Href));
    }
    // The router's test harness runs on fake timers: let the adapters' promise callbacks run.
    await act(async () => {
      // Ten microtask turns let chained promises finish without a timer, which would not fire by
      // itself under fake timers.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });

    expect(device.platform.firebase.crash.callsTo('log').map(([line]) => line)).toEqual([
      'screen /',
      'screen /talent/jobs/:id',
      'screen /talent/saved',
      'screen /talent/jobs/:id',
    ]);
    // Nothing consented: the analytics adapter drops the screen views.
    expect(device.platform.firebase.analytics.callsTo('logEvent')).toEqual([]);
  });
});
