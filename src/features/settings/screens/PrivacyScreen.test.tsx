/*
 * Renders PrivacyScreen inside a small in-memory router and checks three outcomes of a choice: the
 * JSON left in secure storage, the telemetry calls in the device's timeline, and the path shown.
 * The open helper starts a fake device, loads the stored consent and places the route extra before
 * it renders, because the screen reads both while mounting. The press and toggle helpers fire an
 * event and then drain promise callbacks, so assertions can follow them directly. The last group
 * checks consentNextLocation without rendering anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router/build/views/Navigator';
import { act, renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { gate } from '@/core/api/testing/test-server';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { secureKeys } from '@/core/storage/storage-keys';
import { FakeSecureStorage } from '@/platform/fakes';
import { telemetryConsentProvider } from '@/core/telemetry/telemetry-consent-notifier';
import { startTelemetryDevice, type TelemetryDevice } from '@/app/testing/telemetry-device';
import { consentNextLocation } from '../models/consent-next';
import { PrivacyScreen } from './PrivacyScreen';

/**
 * The seeded values and the assertions use the same key, so both meet the entry the notifier reads
 * and writes.
 */
const key = secureKeys.telemetryConsent;

interface Opened {
  readonly device: TelemetryDevice;
  readonly storage: FakeSecureStorage;
  /**
   * A function rather than a string, so each call gives the path at that moment, after any
   * navigation.
   */
  pathname(): string;
}

/** What the "/consent" route does: the gate's extra is the location to open afterwards. */
function ConsentRoute() {
  // An unusable extra becomes "/", so next is a string on this route and the screen is in consent
  // mode.
  return <PrivacyScreen next={consentNextLocation(useRouteExtra())} />;
}

/** The app on one page, with the consent already read as at start. */
async function open(
  location: string,
  { strings = frenchStrings, next, storage = new FakeSecureStorage() }: { strings?: AppStrings; next?: string; storage?: FakeSecureStorage } = {},
): Promise<Opened> {
  const device = await startTelemetryDevice({ secureStorage: storage });
  // Awaited before rendering: the screen copies the consent into its draft once, at mount, and a
  // value that arrived later would not reach the switches.
  await device.store.get(telemetryConsentProvider);
  // The extra has to be in place before the route renders. Without a next argument none is put,
  // which is the case of a gate that passed no location.
  if (next !== undefined) device.store.get(routeExtrasProvider).put('/consent', next);
  // The real screen sits on two routes, one per mode; the index and talent routes are plain texts
  // that show where navigation ended.
  const view = renderRouter(
    {
      _layout: () => (
        <Provider store={device.store}>
          <AppStringsScope strings={strings}>
            <Slot />
          </AppStringsScope>
        </Provider>
      ),
      index: () => <Text>Départ</Text>,
      talent: () => <Text>Accueil talent</Text>,
      consent: ConsentRoute,
      'settings/privacy': () => <PrivacyScreen next={null} />,
    },
    { initialUrl: location },
  );
  return { device, storage, pathname: () => view.getPathname() };
}

// The router's harness runs on fake timers: save chains only need their promise callbacks.
const flush = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run, so a save chain of up to about twenty
    // steps settles here without advancing a timer.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

// The Android switch view carries its state as "on".
const isSwitchOn = (testID: string): unknown => screen.getByTestId(testID).props.on;

/**
 * Testing Library turns 'valueChange' into a call of the onValueChange handler, with isOn as the
 * value the user switched to.
 */
const toggle = async (testID: string, isOn: boolean) => {
  fireEvent(screen.getByTestId(testID), 'valueChange', isOn);
  await flush();
};

describe('the privacy screen in consent mode', () => {
  it.each([
    ['French', frenchStrings, 'Votre vie privée', 'Rapports de plantage', "Statistiques d'utilisation", 'Tout accepter'],
    ['English', englishStrings, 'Your privacy', 'Crash reports', 'Usage statistics', 'Accept all'],
  ])('in %s, accepting all stores both kinds on whatever the switches show, then goes on', async (_l, strings, title, crash, usage, acceptAll) => {
    // Storage starts empty, so both switches show off. Storing true for both therefore proves that
    // the button does not send the draft.
    const app = await open('/consent', { strings, next: '/talent' });
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(crash)).toBeOnTheScreen();
    expect(screen.getByText(usage)).toBeOnTheScreen();
    // The settings title must be missing, which shows that the heading was chosen by mode. It is
    // looked up in the language under test, since the other language's title would be absent
    // anyway.
    expect(screen.queryByText(strings === frenchStrings ? 'Confidentialité' : 'Privacy')).toBeNull();

    await press(acceptAll);
    expect(app.storage.values.get(key)).toBe('{"crashReports":true,"usageAnalytics":true}');
    expect(app.pathname()).toBe('/talent');
    expect(screen.getByText('Accueil talent')).toBeOnTheScreen();
  });

  it('continues with the chosen kinds only; a switch alone stores nothing', async () => {
    const app = await open('/consent', { next: '/talent' });
    await toggle('consent-usage-analytics', true);
    // The switch changed the draft only; in consent mode a write needs a button press.
    expect(app.storage.writes).toEqual([]);

    await press('Continuer avec ma sélection');
    expect(app.storage.values.get(key)).toBe('{"crashReports":false,"usageAnalytics":true}');
    // Refusing crash reports also discards those collected but not yet sent, while the accepted
    // analytics are turned on independently.
    expect(app.device.timeline).toContain('crash.deleteUnsentReports()');
    expect(app.device.timeline).toContain('analytics.setCollectionEnabled(true)');
    expect(app.pathname()).toBe('/talent');
  });

  it('goes on to "/" when the start-up gate passed no location', async () => {
    const app = await open('/consent');
    await press('Tout accepter');
    expect(app.pathname()).toBe('/');
  });

  it('stays on the page with the failure message when the choice cannot be stored', async () => {
    const storage = new FakeSecureStorage();
    const app = await open('/consent', { next: '/talent', storage });
    // The failure is set after open, so only the save made by the button meets it.
    storage.fail('write', new Error('keystore locked'));
    await press('Tout accepter');
    expect(screen.getByText("Impossible d'enregistrer vos choix. Réessayez.")).toBeOnTheScreen();
    expect(app.pathname()).toBe('/consent');

    // Passing null lifts the failure. The second press then succeeds, which also proves that the
    // buttons were enabled again after the failed save.
    storage.fail('write', null);
    await press('Tout accepter');
    expect(app.pathname()).toBe('/talent');
  });

  it('holds both switches and both buttons while the choice is being stored', async () => {
    const storage = new FakeSecureStorage();
    const held = gate();
    // The original method is bound before it is replaced; calling storage.write inside the
    // replacement would call the replacement again.
    const write = storage.write.bind(storage);
    // Every write waits at the gate, which keeps the screen in its saving state until the test
    // releases it.
    storage.write = async (k, v) => {
      await held.wait;
      return write(k, v);
    };
    await open('/consent', { next: '/talent', storage });
    fireEvent.press(screen.getByRole('button', { name: 'Tout accepter' }));
    await flush();

    expect(screen.getByTestId('consent-crash-reports')).toBeDisabled();
    expect(screen.getByTestId('consent-usage-analytics')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tout accepter' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continuer avec ma sélection' })).toBeDisabled();
    // Once released, the pending write completes and the same press carries on to the next
    // location, with no second press needed.
    held.release();
    await flush();
    expect(screen.getByText('Accueil talent')).toBeOnTheScreen();
  });
});

describe('the privacy screen in settings mode', () => {
  it('saves each switch at once: turning crash reports off deletes the unsent reports', async () => {
    // Both kinds start on, so the expected result, crash reports false and analytics still true,
    // shows that one switch leaves the other field alone.
    const storage = new FakeSecureStorage({ [key]: '{"crashReports":true,"usageAnalytics":true}' });
    const app = await open('/settings/privacy', { storage });
    expect(screen.getByRole('heading', { name: 'Confidentialité' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tout accepter' })).toBeNull();
    // Emptied in place, so the calls made while starting with a stored consent do not mix with
    // those caused by the switch.
    app.device.timeline.length = 0;

    await toggle('consent-crash-reports', false);
    expect(storage.values.get(key)).toBe('{"crashReports":false,"usageAnalytics":true}');
    // The comparison covers order too: collection stops before the unsent reports are deleted.
    expect(app.device.timeline.filter((call) => call.startsWith('crash.'))).toEqual([
      'crash.setCollectionEnabled(false)',
      'crash.deleteUnsentReports()',
    ]);
    expect(isSwitchOn('consent-crash-reports')).toBe(false);
    expect(app.pathname()).toBe('/settings/privacy');
  });

  it('puts the switch back and says so when the change cannot be stored', async () => {
    const storage = new FakeSecureStorage({ [key]: '{"crashReports":true,"usageAnalytics":false}' });
    await open('/settings/privacy', { strings: englishStrings, storage });
    storage.fail('write', new Error('keystore locked'));

    await toggle('consent-crash-reports', false);
    expect(screen.getByText("We couldn't save your choices. Try again.")).toBeOnTheScreen();
    // The switch had moved to off at once; it reads true again because the failed save restored
    // the earlier draft.
    expect(isSwitchOn('consent-crash-reports')).toBe(true);
    expect(storage.values.get(key)).toBe('{"crashReports":true,"usageAnalytics":false}');
  });
});

describe('the location after consent', () => {
  // Only a non-empty string is taken as a location. A missing extra, an empty string and an object
  // each lead to "/".
  it.each<[unknown, string]>([
    ['/talent/jobs/5', '/talent/jobs/5'],
    [undefined, '/'],
    ['', '/'],
    [{ location: '/talent' }, '/'],
  ])('the extra %j leads to %s', (extra, location) => {
    expect(consentNextLocation(extra)).toBe(location);
  });
});
