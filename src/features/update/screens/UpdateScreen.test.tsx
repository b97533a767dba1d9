/*
 * Runs the update route in a test router against fake platform services and a checker that answers
 * a chosen status. Each test opens the page, sets how the fakes answer, presses buttons and
 * flushes pending promises before reading the screen. The fakes record opened addresses and
 * channel calls, so the tests also check what must not happen. The page and the test share one
 * store, which lets a test read the status after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router/build/views/Navigator';
import { act, renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import UpdateRoute from '@/app/routes/update';
import { gate } from '@/core/api/testing/test-server';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices, type FakePlatformServices } from '@/platform/fakes';
import type { StreamedResponse } from '@/platform/download/types';
import type { UpdateChecker } from '../models/update-checker';
import { defaultUpdateStatus, type UpdateStatus } from '../models/update-status-model';
import { updateCheckerProvider, updateStatusProvider } from '../state/update-status';

const PACKAGE = 'https://cdn.kalivo.example/kalivo-1.5.0.apk';

/**
 * Prints the extra it receives, so a test can see that "Later" carried it across the navigation.
 */
function ConsentRoute() {
  const extra = useRouteExtra();
  return <Text>{`Consentement, puis ${String(extra)}`}</Text>;
}

/**
 * Defaults to French, a platform that installs packages and no target. The fakes and the store are
 * returned so a test can change answers after the page is up but before it presses.
 */
async function open(status: UpdateStatus, options: { strings?: AppStrings; target?: unknown; installsPackages?: boolean } = {}) {
  const platform = createFakePlatformServices();
  platform.appUpdate.installsPackages = options.installsPackages ?? true;
  // Replacing the checker keeps the status code above it real; the cast is needed because the stub
  // has only check().
  const store = createAppStore([
    platformServicesProvider.overrideWith(platform),
    updateCheckerProvider.overrideWith({ check: async () => status } as unknown as UpdateChecker),
  ]);
  // Settles the status before mounting, since the page falls back to defaultUpdateStatus while it
  // has no data.
  await store.get(updateStatusProvider);
  // Stored before rendering, because the target has to be there when the route reads it.
  if (options.target !== undefined) store.get(routeExtrasProvider).put('/update', options.target);
  renderRouter(
    {
      // The layout provides the same store the test holds, so both see the same status.
      _layout: () => (
        <Provider store={store}>
          <AppStringsScope strings={options.strings ?? frenchStrings}>
            <Slot />
          </AppStringsScope>
        </Provider>
      ),
      index: () => <Text>Départ</Text>,
      update: UpdateRoute,
      consent: ConsentRoute,
    },
    { initialUrl: '/update' },
  );
  await flush();
  return { platform, store };
}

const flush = () =>
  act(async () => {
    // Each await lets pending promise callbacks run once, so 30 rounds carry a chain of several
    // awaits to its end without timers. A longer chain would need more rounds. Running inside act
    // applies the resulting React updates.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/** A package of 1000 bytes whose last byte waits for the test. */
function holdLastByte(platform: FakePlatformServices) {
  // The gate is returned so the test decides when the download may finish.
  const last = gate();
  platform.download.answerWith(async (): Promise<StreamedResponse> => ({
    status: 200,
    // The announced length makes a fraction possible: 999 bytes of 1000 is 0.999.
    header: (name) => (name === 'content-length' ? '1000' : null),
    body: (async function* () {
      yield new Uint8Array(999);
      // The stream stays open here until release(), which holds the page in its downloading view.
      await last.wait;
      yield new Uint8Array(1);
    })(),
  }));
  return last;
}

/**
 * Carries no server message, so the page has to use its built-in text.
 */
const required = { ...defaultUpdateStatus, updateRequired: true, storeUrl: PACKAGE };
/**
 * The message is in French alone, which the English test relies on.
 */
const recommended = (storeUrl?: string): UpdateStatus => ({
  ...defaultUpdateStatus,
  updateRecommended: true,
  messages: { fr: 'Nouvelle version : plus rapide.' },
  ...(storeUrl ? { storeUrl } : {}),
});

describe('the update page', () => {
  // Follows one run from download to refusal: the label at 99.9 %, the verdict on the finished
  // package, then the way out through the browser.
  it('a required update with a package address installs in place, without "Later"; the label never rounds up', async () => {
    const { platform } = await open(required);
    expect(screen.getByText('Mise à jour obligatoire')).toBeTruthy();
    expect(screen.getByText(/^Cette version de KALIVO237 n'est plus prise en charge/)).toBeTruthy();
    expect(screen.queryByText('Plus tard')).toBeNull();
    const last = holdLastByte(platform);
    // Set before the press, as the verdict is asked for once the last byte has arrived.
    platform.appUpdate.verdict = 'signatureDifferente';

    fireEvent.press(screen.getByRole('button', { name: 'Télécharger et installer' }));
    await flush();
    // Rounding 99.9 would show 100. The \s also accepts a non-breaking space before the percent
    // sign.
    expect(screen.getByText(/^Téléchargement… 99\s%$/)).toBeTruthy();

    last.release();
    await flush();
    expect(screen.getByText('Le fichier de mise à jour est invalide. Réessayez plus tard.')).toBeTruthy();
    // A refused package must never reach the installer; checking the error text alone would not
    // prove that.
    expect(platform.appUpdate.callsOf('installer')).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger depuis le navigateur' }));
    await flush();
    expect(platform.urlLauncher.opened).toEqual([PACKAGE]);
  });

  it('waits for the permission with its own message and button', async () => {
    const { platform } = await open(required);
    // The header function answers "3" to any name, which matches the three-byte body.
    platform.download.answerWith(async () => ({ status: 200, header: () => '3', body: (async function* () { yield new Uint8Array(3); })() }));
    // With permission missing, a complete download must stop at the settings message instead of
    // installing.
    platform.appUpdate.mayInstall = false;
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger et installer' }));
    await flush();
    expect(screen.getByText(/^Pour installer la mise à jour, autorisez KALIVO237/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Autoriser l'installation" }));
    await flush();
    expect(platform.appUpdate.callsOf('ouvrirReglagesInstallation')).toBe(1);
  });

  // The store page address does not end in ".apk", so the page shows "Update now" although this
  // platform installs packages.
  it('in English, a French-only server message gives the default text; a failed store opening says so', async () => {
    const { platform } = await open(recommended('https://play.google.com/store/apps/details?id=com.kalivo.app'), { strings: englishStrings });
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(screen.getByText(/^A new version of KALIVO237 is available, with improvements and fixes/)).toBeTruthy();
    // Makes the launcher report failure, which the page turns into the snackbar text.
    platform.urlLauncher.answerWith(false);
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await flush();
    expect(screen.getByText("Couldn't open the store. Search for KALIVO237 in your app store.")).toBeTruthy();
  });

  // The columns are the address, whether the platform installs packages, and the addresses
  // expected to be opened. In the last row the flag is false, so even an ".apk" address goes to
  // the launcher.
  it.each<[string, string | undefined, boolean, string[]]>([
    ['without an address, "Update now" tells at once', undefined, true, []],
    ['an address of another scheme is never opened', 'market://details?id=com.kalivo.app', true, []],
    ['in the browser a package address is opened, not installed', PACKAGE, false, [PACKAGE]],
  ])('%s', async (_case, storeUrl, installsPackages, opened) => {
    const { platform } = await open(recommended(storeUrl), { installsPackages });
    expect(screen.getByText(/^Nouvelle version\s:\splus rapide\.$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    await flush();
    expect(platform.urlLauncher.opened).toEqual(opened);
    // Ties the two results together: the failure notice appears exactly when nothing was opened.
    expect(screen.queryByText(/^Impossible d'ouvrir le store/) !== null).toBe(opened.length === 0);
  });

  // The target is an object with its own extra: "/consent" is the destination and "/talent" is
  // what that page must receive.
  it('"Later" dismisses the recommendation and goes on to the gate’s target with its extra', async () => {
    const { store } = await open(recommended(), { target: { location: '/consent', extra: '/talent' } });
    fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }));
    await flush();
    expect(screen.getByText('Consentement, puis /talent')).toBeTruthy();
    // Reads the store as well as the screen, since navigating alone would not show that the
    // recommendation was cleared.
    await expect(store.get(updateStatusProvider)).resolves.toMatchObject({ updateRecommended: false });
  });
});
