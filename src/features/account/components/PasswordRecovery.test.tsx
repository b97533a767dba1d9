/** @jest-environment node */
import type http from 'node:http';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { PasswordOtpScreen } from '../screens/PasswordOtpScreen';
import { ResetPasswordScreen } from '../screens/ResetPasswordScreen';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';

jest.setTimeout(20_000);

const MAILED_CODE = '123456';
let api: TestServer;

// The server's own judgement of a new password: 8 characters with a digit.
function answer(request: ReceivedRequest, response: http.ServerResponse) {
  const route = `${request.method} ${request.path}`;
  if (route === 'POST /auth/mot-de-passe/oubli') return sendJson(response, 204);
  if (route === 'POST /auth/mot-de-passe/reinitialiser') {
    const { code, nouveauMotDePasse = '' } = bodyOf(request) as Record<string, string | undefined>;
    if (code !== MAILED_CODE) return sendJson(response, 400, { code: 'code_invalide', message: 'Code incorrect.' });
    if (nouveauMotDePasse.length < 8 || !/\d/.test(nouveauMotDePasse)) {
      return sendJson(response, 400, {
        code: 'requete_invalide',
        message: 'Mot de passe trop faible.',
        details: { nouveauMotDePasse: ['8 caractères au moins'] },
      });
    }
    return sendJson(response, 204);
  }
  if (route === 'GET /auth/moi') return sendJson(response, 401, { code: 'non_authentifie' });
  sendJson(response, 204);
}

beforeAll(async () => {
  api = await startTestServer(answer);
});
afterAll(() => api.close());

const storeFor = accountTestStores();
beforeEach(() => {
  api.received.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

function LoginProbe() {
  const params = useLocalSearchParams();
  return <Text>{`Connexion ${JSON.stringify(params)}`}</Text>;
}

async function renderRecovery({ strings = frenchStrings as AppStrings, extra = undefined as unknown } = {}) {
  const { store } = await storeFor(api.url);
  if (extra !== undefined) store.get(routeExtrasProvider).put('/forgot-password', extra);
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings),
      'login/index': LoginProbe,
      'forgot-password/index': ForgotPasswordScreen,
      'forgot-password/otp': PasswordOtpScreen,
      'forgot-password/reset': ResetPasswordScreen,
    },
    { initialUrl: '/forgot-password' },
  );
  jest.useRealTimers();
  return { store, view };
}

const press = (label: string | RegExp) => act(() => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!));
const bodiesOf = (path: string) => api.received.filter((r) => r.path === path).map((r) => bodyOf(r));
const digitBox = (n: number) => screen.getByLabelText(`Chiffre ${n} sur 6 du code`);

async function reachCodeStep(email = 'awa@kalivo.test') {
  const rendered = await renderRecovery({ extra: { email } });
  await press('Continuer');
  await screen.findByText(`Nous avons envoyé un code à 6 chiffres à ${email}`);
  return rendered;
}

async function reachResetStep(code: string) {
  const rendered = await reachCodeStep();
  await act(() => fireEvent.changeText(digitBox(1), code));
  await screen.findByText('Créer un nouveau mot de passe');
  return rendered;
}

async function sendNewPassword(password: string, confirmation = password) {
  await act(() => fireEvent.changeText(screen.getAllByTestId('reset-new-password').at(-1)!, password));
  await act(() => fireEvent.changeText(screen.getAllByTestId('reset-confirmation').at(-1)!, confirmation));
  await press('Réinitialiser le mot de passe');
}

describe('ForgotPasswordScreen', () => {
  it('starts from the address handed over, refuses spaces only and sends nothing then', async () => {
    await renderRecovery({ extra: { email: 'awa@kalivo.test' } });
    expect(screen.getByDisplayValue('awa@kalivo.test')).toBeOnTheScreen();
    await act(() => fireEvent.changeText(screen.getByDisplayValue('awa@kalivo.test'), '   '));
    await press('Continuer');
    expect(screen.getByText("L'e-mail est obligatoire")).toBeOnTheScreen();
    expect(api.received).toHaveLength(0);
  });

  it('sends an address without "@" as typed (trimmed) and lets the server decide', async () => {
    const { view } = await renderRecovery({ extra: { email: '  abc ' } });
    await press('Continuer');
    await screen.findByText('Nous avons envoyé un code à 6 chiffres à abc');
    expect(bodiesOf('/auth/mot-de-passe/oubli')).toEqual([{ email: 'abc' }]);
    expect(view.getPathname()).toBe('/forgot-password/otp');
  });
});

describe('PasswordOtpScreen', () => {
  it('marks five digits as missing, then opens the reset step on the sixth with the code only in the extra', async () => {
    const { view, store } = await reachCodeStep();
    expect(screen.getByText('Renvoyer dans 60s')).toBeOnTheScreen();
    await act(() => fireEvent.changeText(digitBox(1), '12345'));
    await press('Vérifier');
    expect(screen.getByText('Veuillez saisir le code de vérification')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/forgot-password/otp');

    await act(() => fireEvent.changeText(digitBox(6), '6'));
    await screen.findByText('Créer un nouveau mot de passe');
    expect(screen.queryByText('Veuillez saisir le code de vérification')).toBeNull();
    expect(view.getPathname()).toBe('/forgot-password/reset');
    expect(JSON.stringify(view.getSearchParams())).not.toContain('123456');
    // Nothing was checked yet: the code goes to the server with the new password only.
    expect(api.received.map((r) => r.path)).toEqual(['/auth/mot-de-passe/oubli']);
    expect(store.get(routeExtrasProvider).take('/forgot-password/reset')).toBeUndefined();
  });
});

describe('ResetPasswordScreen', () => {
  it('checks presence and match only after the first submission', async () => {
    await reachResetStep(MAILED_CODE);
    await press('Réinitialiser le mot de passe');
    expect(screen.getByText('Le mot de passe est obligatoire')).toBeOnTheScreen();
    expect(screen.getByText('La confirmation du mot de passe est obligatoire')).toBeOnTheScreen();
    await act(() => fireEvent.changeText(screen.getAllByTestId('reset-new-password').at(-1)!, 'abc'));
    await act(() => fireEvent.changeText(screen.getAllByTestId('reset-confirmation').at(-1)!, 'abd'));
    expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeOnTheScreen();
    expect(bodiesOf('/auth/mot-de-passe/reinitialiser')).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ['a weak password, refused through the details key', MAILED_CODE, 'Ce mot de passe est trop faible'],
    ['a wrong code', '654321', 'Le code saisi est incorrect'],
  ])('shows the server refusal of %s', async (_, code, text) => {
    const { view } = await reachResetStep(code);
    await sendNewPassword('abc');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/forgot-password/reset');
    expect(bodiesOf('/auth/mot-de-passe/reinitialiser')).toEqual([{ email: 'awa@kalivo.test', code, nouveauMotDePasse: 'abc' }]);
  });

  it('on success signs out and puts the sign-in page in place of the recovery road', async () => {
    const { view, store } = await reachResetStep(MAILED_CODE);
    await sendNewPassword(' Nouveau2026 ');
    await screen.findByText('Connexion {}');
    expect(view.getPathname()).toBe('/login');
    expect(bodiesOf('/auth/mot-de-passe/reinitialiser')).toEqual([
      { email: 'awa@kalivo.test', code: MAILED_CODE, nouveauMotDePasse: ' Nouveau2026 ' },
    ]);
    expect(store.get(sessionProvider)).toMatchObject({ status: 'data', value: { kind: 'SignedOut' } });
    expect(screen.queryByText('Créer un nouveau mot de passe')).toBeNull();
    expect(screen.queryByText('Mot de passe oublié ?')).toBeNull();
  });

  it('speaks English when the app does', async () => {
    await renderRecovery({ strings: englishStrings, extra: {} });
    expect(screen.getByText('Forgot Password?')).toBeOnTheScreen();
    await press('Continue');
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
  });
});
