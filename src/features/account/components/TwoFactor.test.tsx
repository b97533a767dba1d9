/** @jest-environment node */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { bodyOf, gate, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { appConfigProvider } from '@/core/config/config-providers';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf, stopSession } from '@/core/session/session-services';
import { signedInUser } from '@/core/session/session-state';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore, type AppStore } from '@/core/state/provider';
import { createFakePlatformServices, type FakePlatformServices } from '@/platform/fakes';
import { qrModules } from './qr-modules';
import { RecoveryCodesScreen } from '../screens/RecoveryCodesScreen';
import { TwoFactorDisableScreen } from '../screens/TwoFactorDisableScreen';
import { TwoFactorScreen } from '../screens/TwoFactorScreen';
import { TwoFactorSetupScreen } from '../screens/TwoFactorSetupScreen';
import { testRootLayout } from '@/app/testing/test-root-layout';

// Jest's default limit is five seconds, and a single `landsOn` wait may already use that up; each
// test also signs in over a real local HTTP server.
jest.setTimeout(20_000);

const PASSWORD = 'Kalivo#2025';
const RIGHT_CODE = '246810';
const SECRET = 'JBSWY3DPEHPK3PXP';

// The member's two-factor flag as the server holds it, and what the test makes the server do.
let isProtected: boolean;
/**
 * Makes only the member read answer 503. The two-factor routes keep working, so an accepted code
 * can be followed by a failed read.
 */
let isMemberReadFailing: boolean;
/**
 * While set, each `GET /auth/moi` waits on this gate before it is answered. `beforeEach` does not
 * reset it, so a test that sets it must release it and put it back to null itself.
 */
let heldMemberRead: { wait: Promise<void>; release(): void } | null = null;
/**
 * Sent back unchanged by the set-up route, so a test can vary the key's field name, its padding or
 * the URI, as long as it does so before the set-up page opens.
 */
let preparerAnswer: Record<string, unknown>;
let api: TestServer;

/**
 * Plays the server for every test by matching method and path. Confirming and disabling change
 * `isProtected`, which the next member read reports, so a client that reads the member again sees
 * the new status. A route that matches nothing gets a 404.
 */
async function answer(request: ReceivedRequest, response: http.ServerResponse) {
  const route = `${request.method} ${request.path}`;
  // The flags are read after this wait, so a held request reports the state at the time of
  // release, not at the time it arrived.
  if (route === 'GET /auth/moi' && heldMemberRead) await heldMemberRead.wait;
  if (route === 'POST /auth/connexion') return sendJson(response, 200, { jetonAcces: 'acces-awa', jetonRafraichissement: 'rafraichissement-awa' });
  if (route === 'GET /auth/moi') {
    if (isMemberReadFailing) return sendJson(response, 503, { code: 'indisponible' });
    return sendJson(response, 200, {
      id: 'awa',
      nom: 'Awa',
      email: 'awa@kalivo.test',
      typeCompte: 'Talent',
      statutCompte: 'Actif',
      emailVerifie: true,
      deuxFacteursActif: isProtected,
    });
  }
  if (route === 'POST /auth/2fa/preparer') return sendJson(response, 200, preparerAnswer);
  if (route === 'POST /auth/2fa/confirmer') {
    // Returning here leaves `isProtected` as it was, so a refused code can never turn the
    // protection on.
    if ((bodyOf(request) as { code: string }).code !== RIGHT_CODE) return sendJson(response, 400, { code: 'double_facteur_invalide' });
    isProtected = true;
    // The empty string and the number are not usable codes: the tests expect the page to show only
    // the two others, in this order.
    return sendJson(response, 200, { codesSecours: ['AAAA-1111', '', 42, 'BBBB-2222'] });
  }
  // Regenerated codes come under `codes`, while the confirmation sends them under `codesSecours`;
  // the client has to read both shapes.
  if (route === 'POST /auth/2fa/codes-recuperation') return sendJson(response, 200, { codes: ['NEW1-0001', 'NEW2-0002'] });
  if (route === 'POST /auth/2fa/desactiver') {
    if ((bodyOf(request) as { motDePasse: string }).motDePasse !== PASSWORD) return sendJson(response, 400, { code: 'identifiants_invalides' });
    isProtected = false;
    return sendJson(response, 204);
  }
  sendJson(response, 404, { code: 'introuvable' });
}

// One server serves all the tests here, which is why its request list and flags are set back
// before each of them.
beforeAll(async () => {
  api = await startTestServer(answer);
});
afterAll(() => api.close());

/**
 * Stores opened by `renderTwoFactor`, kept here so that the clean-up can end their sessions even
 * when a test stops halfway.
 */
const running: AppStore[] = [];
beforeEach(() => {
  api.received.length = 0;
  isProtected = false;
  isMemberReadFailing = false;
  // The spaces around the key matter: the first set-up test expects them gone from both the
  // encoded URI and the key shown on request.
  preparerAnswer = { cleSecrete: `  ${SECRET}  ` };
});
afterEach(() => {
  // `splice(0)` hands over the stores and empties the list in one step, so no store is stopped
  // again after a later test.
  for (const store of running.splice(0)) stopSession(store);
  jest.useRealTimers();
});

interface Rendered {
  readonly store: AppStore;
  readonly platform: FakePlatformServices;
  /**
   * Filled by the recovery codes page only, the one screen here that is given a `log` function.
   */
  readonly logs: string[];
  /**
   * A function, so that each call reads the current route and not the one at the time of
   * rendering.
   */
  pathname(): string;
}

/** Signed in as a talent, on a page under the talent settings root, with the security page below. */
async function renderTwoFactor(initialUrl: string, strings: AppStrings = frenchStrings): Promise<Rendered> {
  const platform = createFakePlatformServices();
  await platform.boxStore.init('/documents');
  const store = createAppStore([...appFeatureOverrides(), 
    platformServicesProvider.overrideWith(platform),
    appConfigProvider.overrideWith({ apiBaseUrl: api.url, isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' }),
  ]);
  // Registered before the first wait that can fail, so a sign-in that breaks down is still cleaned
  // up.
  running.push(store);
  const session = sessionNotifierOf(store);
  // Signing in starts only once the session has settled, so it does not overlap with the session's
  // own start-up.
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword('awa@kalivo.test', PASSWORD);
  // Drops the requests made while signing in, so that the call counts in the tests start from the
  // page under test.
  api.received.length = 0;
  const logs: string[] = [];
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'talent/settings/security': () => <Text>Sécurité</Text>,
      'talent/settings/2fa/index': TwoFactorScreen,
      'talent/settings/2fa/setup': TwoFactorSetupScreen,
      'talent/settings/2fa/disable': TwoFactorDisableScreen,
      'talent/settings/2fa/recovery-codes': () => <RecoveryCodesScreen log={(line) => logs.push(line)} />,
    },
    { initialUrl },
  );
  // `renderRouter` switches Jest to fake timers. The server answers over real sockets and the
  // waits need real time, so the real timers come back at once.
  jest.useRealTimers();
  return { store, platform, logs, pathname: () => view.getPathname() };
}

// Async: what the handler sets once its own awaits end lands inside act too.
const press = (label: string) =>
  act(async () => {
    // Pages lower in the stack may still be mounted and offer a button of the same name, as the
    // status page and the disable page both do with "Désactiver". The last match belongs to the
    // page on top.
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
  });
/**
 * Puts all the digits into the first box and relies on the boxes to spread them, as with a paste.
 * The language must match the one rendered, since the box is found by its label.
 */
const enterCode = (code: string, strings: AppStrings = frenchStrings) =>
  act(() =>
    fireEvent.changeText(
      screen.getByLabelText(strings === frenchStrings ? 'Chiffre 1 sur 6 du code' : 'Digit 1 of 6 of the code'),
      code,
    ),
  );
/**
 * Waits longer than the library's default of one second, because a page change can depend on a
 * server answer.
 */
const landsOn = (rendered: Rendered, path: string) => waitFor(() => expect(rendered.pathname()).toBe(path), { timeout: 5_000 });
const calls = (path: string) => api.received.filter((r) => r.path === path);
// The drawing library hands colours over as packed ARGB integers.
const argbOf = (fill: { payload: number }) => (fill.payload >>> 0).toString(16).padStart(8, '0');
/**
 * Undefined when nobody is signed in, so a result of false also shows that the session is still
 * there.
 */
const isOn = (store: AppStore) => signedInUser(store.get(sessionProvider))?.deuxFacteursActif;

/** From the security page to the set-up page, as the member goes. */
async function openSetup() {
  const rendered = await renderTwoFactor('/talent/settings/security');
  // The status page sits on the security page, the set-up page on the status page.
  await act(() => router.push('/talent/settings/2fa'));
  expect(await screen.findByText('Désactivée')).toBeOnTheScreen();
  await press('Activer');
  await landsOn(rendered, '/talent/settings/2fa/setup');
  // The QR encoder comes in through a dynamic import, so the drawing appears some time after the
  // page itself.
  await screen.findByTestId('two-factor-qr');
  return rendered;
}

describe('TwoFactorSetupScreen', () => {
  it('draws the QR code of the built URI on an opaque white square, and shows the trimmed key on request', async () => {
    await openSetup();
    // The default answer holds a key and no URI, so the client has to build this one, from the key
    // without its spaces.
    const expectedUri = `otpauth://totp/KALIVO?secret=${SECRET}&issuer=KALIVO`;
    const ground = screen.getByTestId('two-factor-qr-ground').props;
    expect([ground.x, ground.y, ground.width, ground.height]).toEqual([0, 0, 200, 200]);
    // Alpha comes first in these values: `ffffffff` is a fully opaque white. Any transparency
    // would let a dark page show through behind the modules.
    expect(argbOf(ground.fill)).toBe('ffffffff');
    const modules = screen.getByTestId('two-factor-qr-modules');
    // The expected path comes from the same encoder, so this compares the encoded text: another
    // URI would give another path.
    expect(modules.props.d).toBe(qrModules(expectedUri).path);
    expect(argbOf(modules.props.fill)).toBe('ff000000');
    expect(calls('/auth/2fa/preparer')).toHaveLength(1);

    expect(screen.queryByTestId('two-factor-secret')).toBeNull();
    await press('Vous ne pouvez pas scanner ?');
    expect(screen.getByText('Entrez ce code manuellement dans votre application')).toBeOnTheScreen();
    expect(screen.getByTestId('two-factor-secret')).toHaveTextContent(SECRET, { exact: true });
    await press('Vous ne pouvez pas scanner ?');
    expect(screen.queryByTestId('two-factor-secret')).toBeNull();
  });

  it('draws the server URI as given, trimmed, even with another issuer', async () => {
    // The blank `secret` has to be passed over for `secretBase32`, or the page would end in its
    // error text. The URI then wins over one built from that key, once its outer spaces are cut.
    preparerAnswer = { secret: ' ', secretBase32: SECRET, uri: ' otpauth://totp/Autre:awa?secret=XYZ&issuer=Autre ' };
    await renderTwoFactor('/talent/settings/2fa/setup');
    expect((await screen.findByTestId('two-factor-qr-modules')).props.d).toBe(
      qrModules('otpauth://totp/Autre:awa?secret=XYZ&issuer=Autre').path,
    );
  });

  it.each<[string, AppStrings, string]>([
    ['French', frenchStrings, 'Une erreur est survenue, réessayez'],
    ['English', englishStrings, 'Something went wrong, please try again'],
  ])('shows only the generic text in %s when the answer has no usable secret', async (_, strings, text) => {
    // A URI alone is not enough: with a blank key and no other, neither the QR code nor the digit
    // boxes may appear.
    preparerAnswer = { secret: '   ', uri: 'otpauth://totp/KALIVO?secret=X' };
    await renderTwoFactor('/talent/settings/2fa/setup', strings);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('two-factor-qr')).toBeNull();
    // One pattern covers the box labels of both languages, "1 sur 6" and "1 of 6".
    expect(screen.queryByLabelText(/1 (sur|of) 6/)).toBeNull();
  });

  it('marks a wrong code, then a right one shows only the text codes, in order, with the status on', async () => {
    const rendered = await openSetup();
    await enterCode('999999');
    expect(await screen.findByText('Le code de vérification est incorrect')).toBeOnTheScreen();
    expect(rendered.pathname()).toBe('/talent/settings/2fa/setup');

    // The page stays usable after a refusal: this code goes out from the same page, and the
    // request bodies are checked in order at the end.
    await enterCode(RIGHT_CODE);
    await landsOn(rendered, '/talent/settings/2fa/recovery-codes');
    expect(screen.getByText('Double authentification activée')).toBeOnTheScreen();
    // The matcher sees the texts joined without a separator. Of the four entries sent, the empty
    // one and the number 42 are gone.
    expect(screen.getByTestId('recovery-codes')).toHaveTextContent('AAAA-1111BBBB-2222', { exact: true });
    // Waited for instead of read at once, because the codes page opens without waiting for the new
    // member read.
    await waitFor(() => expect(isOn(rendered.store)).toBe(true));
    expect(calls('/auth/2fa/confirmer').map((r) => bodyOf(r))).toEqual([{ code: '999999' }, { code: RIGHT_CODE }]);
  });

  it('shows the codes at once, while the member record is still being read again', async () => {
    const rendered = await openSetup();
    // Set only after `openSetup`, since the member is also read on the way in and that read would
    // hang on the gate.
    heldMemberRead = gate();
    try {
      await enterCode(RIGHT_CODE);
      await landsOn(rendered, '/talent/settings/2fa/recovery-codes');
      expect(screen.getByTestId('recovery-codes')).toHaveTextContent('AAAA-1111BBBB-2222', { exact: true });
    } finally {
      // Released in `finally`, so that a failed expectation does not leave the request hanging or
      // hold up the member reads of later tests.
      heldMemberRead.release();
      heldMemberRead = null;
    }
    await waitFor(() => expect(isOn(rendered.store)).toBe(true));
  });

  it('shows the codes when the server accepted the code but the member cannot be read again', async () => {
    const rendered = await openSetup();
    // Set once the set-up page is open: the session needed a good member read to get this far.
    isMemberReadFailing = true;
    await enterCode(RIGHT_CODE);
    await landsOn(rendered, '/talent/settings/2fa/recovery-codes');
    expect(screen.getByTestId('recovery-codes')).toHaveTextContent('AAAA-1111BBBB-2222', { exact: true });
    expect(screen.queryByText(/erreur|incorrect/)).toBeNull();
    // The reads made while signing in were dropped from the list, so this counts at least one that
    // came later.
    expect(calls('/auth/moi').length).toBeGreaterThan(0);
  });
});

describe('RecoveryCodesScreen', () => {
  it('blocks the back action until the codes are saved, copies them one per line, then goes to the status page', async () => {
    const rendered = await openSetup();
    await enterCode(RIGHT_CODE);
    await landsOn(rendered, '/talent/settings/2fa/recovery-codes');

    // The codes are not ticked as saved yet, so going back must leave the path unchanged and the
    // button disabled.
    await act(() => router.back());
    expect(rendered.pathname()).toBe('/talent/settings/2fa/recovery-codes');
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeDisabled();

    await press('Copier tout');
    // One code per line, with no line break after the last.
    expect(rendered.platform.clipboard.text).toBe('AAAA-1111\nBBBB-2222');
    expect(await screen.findByText('Codes copiés')).toBeOnTheScreen();

    // Ticking the box lifts the block seen above, after which the button can leave the page.
    await act(() => fireEvent.press(screen.getByRole('checkbox', { name: "J'ai noté ces codes en lieu sûr" })));
    await press('Continuer');
    await landsOn(rendered, '/talent/settings/2fa');
    expect(screen.getByText('Activée')).toBeOnTheScreen();
    // One status page, not a second one stacked on the first.
    await act(() => router.back());
    await landsOn(rendered, '/talent/settings/security');
  });

  it('logs a refused copy and shows no confirmation', async () => {
    const rendered = await openSetup();
    await enterCode(RIGHT_CODE);
    await landsOn(rendered, '/talent/settings/2fa/recovery-codes');
    // The refusal is set once the page is open, and its text comes back in the log line as "Error:
    // refus", the error turned into a string.
    rendered.platform.clipboard.failWith(new Error('refus'));
    await press('Copier tout');
    await waitFor(() => expect(rendered.logs).toEqual(['Copie des codes de récupération impossible : Error: refus']));
    expect(screen.queryByText('Codes copiés')).toBeNull();
  });
});

describe('TwoFactorScreen, with the protection on', () => {
  it('shows regenerated codes on top of the status page, which takes a new request once they are closed', async () => {
    // Set before rendering, because signing in loads the flag into the session and the status page
    // shows it from there.
    isProtected = true;
    const rendered = await renderTwoFactor('/talent/settings/2fa');
    expect(screen.getByText('Activée')).toBeOnTheScreen();
    await press('Régénérer les codes de récupération');
    await landsOn(rendered, '/talent/settings/2fa/recovery-codes');
    expect(screen.getByTestId('recovery-codes')).toHaveTextContent('NEW1-0001NEW2-0002', { exact: true });
    await act(() => fireEvent.press(screen.getByRole('checkbox', { name: "J'ai noté ces codes en lieu sûr" })));
    await press('Continuer');
    await landsOn(rendered, '/talent/settings/2fa');
    // The status page stayed below the codes page while its request ran, so its button has to
    // become free again when the codes are closed.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Régénérer les codes de récupération' })).not.toBeDisabled());
    expect(calls('/auth/2fa/codes-recuperation')).toHaveLength(1);
  });
});

describe('TwoFactorDisableScreen', () => {
  // Reaches the disable page by way of the security and status pages, so that the stack below it
  // is the one a member would have when the last step goes back.
  async function openDisable() {
    isProtected = true;
    const rendered = await renderTwoFactor('/talent/settings/security');
    await act(() => router.push('/talent/settings/2fa'));
    await screen.findByText('Activée');
    await press('Désactiver');
    await landsOn(rendered, '/talent/settings/2fa/disable');
    return rendered;
  }

  it('refuses an empty password under the field and sends nothing', async () => {
    await openDisable();
    // Presses the button of the disable page itself; the one opened from has the same name.
    await press('Désactiver');
    expect(screen.getByText('Mot de passe est obligatoire')).toBeOnTheScreen();
    expect(calls('/auth/2fa/desactiver')).toHaveLength(0);
  });

  it('shows a wrong password in the banner, then turns the protection off and goes back to the security page', async () => {
    const rendered = await openDisable();
    await act(() => fireEvent.changeText(screen.getByTestId('two-factor-disable-password'), 'faux'));
    await press('Désactiver');
    expect(await screen.findByText('E-mail ou mot de passe incorrect')).toBeOnTheScreen();

    // The refused password leaves the page open and its field editable, so the second try needs no
    // new navigation.
    await act(() => fireEvent.changeText(screen.getByTestId('two-factor-disable-password'), PASSWORD));
    await press('Désactiver');
    expect(await screen.findByText('La double authentification a bien été désactivée sur votre compte.')).toBeOnTheScreen();
    // The flag in the store may change later than the success text appears, hence the wait.
    await waitFor(() => expect(isOn(rendered.store)).toBe(false));
    await press('Continuer');
    // Two pages down from the disable page: the status page in between is left as well.
    await landsOn(rendered, '/talent/settings/security');
    expect(calls('/auth/2fa/desactiver').map((r) => bodyOf(r))).toEqual([{ motDePasse: 'faux' }, { motDePasse: PASSWORD }]);
  });
});
