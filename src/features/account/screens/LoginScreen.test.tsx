/** @jest-environment node */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import GuardedPagesLayout from '@/app/routes/(app)/_layout';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { type AppStore } from '@/core/state/provider';
import { secureKeys } from '@/core/storage/storage-keys';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { type FakePlatformServices } from '@/platform/fakes';
import { GoogleSignInError } from '@/platform/google-sign-in/types';
import { accountTestStores } from '@/app/testing/account-test-store';
import { LoginScreen } from './LoginScreen';
import { LoginTwoFactorScreen } from './LoginTwoFactorScreen';
import { testRootLayout } from '@/app/testing/test-root-layout';

jest.setTimeout(20_000);

const PASSWORD = 'Kalivo#2025';
const RIGHT_CODE = '246810';

type Member = {
  id: string;
  email: string;
  typeCompte: 'Talent' | 'Entreprise';
  deuxFacteursActif?: boolean;
  emailVerifie?: boolean;
  /** How "GET /auth/moi" fails for this member right after the tokens were handed out. */
  recordFault?: 'malformed' | 'serverError';
};
const members: Member[] = [
  { id: 'awa', email: 'awa@kalivo.test', typeCompte: 'Talent' },
  { id: 'mboa', email: 'rh@mboatech.test', typeCompte: 'Entreprise' },
  { id: 'paul', email: 'paul@kalivo.test', typeCompte: 'Talent', deuxFacteursActif: true },
  { id: 'neo', email: 'neo@kalivo.test', typeCompte: 'Talent', emailVerifie: false },
  { id: 'casse', email: 'casse@kalivo.test', typeCompte: 'Talent', recordFault: 'malformed' },
  { id: 'panne', email: 'panne@kalivo.test', typeCompte: 'Talent', recordFault: 'serverError' },
];

// How the server turns down a wrong two-factor code: its error, or asking for the code again.
let wrongCodeAnswer: 'error' | 'askAgain';
let api: TestServer;

const tokensOf = (member: Member) => ({ jetonAcces: `acces-${member.id}`, jetonRafraichissement: `rafraichissement-${member.id}` });

function answer(request: ReceivedRequest, response: http.ServerResponse) {
  const route = `${request.method} ${request.path}`;
  if (route === 'POST /auth/connexion') {
    const { email, motDePasse, codeDoubleFacteur } = bodyOf(request) as Record<string, string | undefined>;
    const member = members.find((m) => m.email === email);
    if (!member || motDePasse !== PASSWORD) return sendJson(response, 401, { code: 'identifiants_invalides', message: 'Refusé' });
    if (member.deuxFacteursActif && codeDoubleFacteur !== RIGHT_CODE) {
      if (codeDoubleFacteur === undefined || wrongCodeAnswer === 'askAgain') return sendJson(response, 200, { doubleFacteurRequis: true });
      return sendJson(response, 401, { code: 'double_facteur_invalide', message: 'Code' });
    }
    return sendJson(response, 200, tokensOf(member));
  }
  if (route === 'POST /auth/google') {
    const { jetonIdentite } = bodyOf(request) as { jetonIdentite: string };
    const member = members.find((m) => `google:${m.email}` === jetonIdentite);
    if (!member) return sendJson(response, 401, { code: 'sso_jeton_invalide', message: 'Jeton' });
    return sendJson(response, 200, member.deuxFacteursActif ? { doubleFacteurRequis: true } : tokensOf(member));
  }
  if (route === 'GET /auth/moi') {
    const member = members.find((m) => request.headers.authorization === `Bearer acces-${m.id}`);
    if (!member) return sendJson(response, 401, { code: 'non_authentifie' });
    if (member.recordFault === 'serverError') return sendJson(response, 500);
    if (member.recordFault === 'malformed') return sendJson(response, 200, { id: member.id, email: member.email });
    return sendJson(response, 200, {
      id: member.id,
      nom: member.id,
      email: member.email,
      typeCompte: member.typeCompte,
      statutCompte: 'Actif',
      emailVerifie: member.emailVerifie ?? true,
      deuxFacteursActif: member.deuxFacteursActif ?? false,
    });
  }
  sendJson(response, 204);
}

beforeAll(async () => {
  api = await startTestServer(answer);
});
afterAll(() => api.close());

const storeFor = accountTestStores();
beforeEach(() => {
  api.received.length = 0;
  wrongCodeAnswer = 'error';
});
afterEach(() => {
  jest.useRealTimers();
});

function ExtraProbe({ name }: { name: string }) {
  const extra = useRouteExtra();
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)} ${JSON.stringify(extra ?? null)}`}</Text>;
}

const probe = (name: string) =>
  function Probe() {
    return <ExtraProbe name={name} />;
  };

interface Rendered {
  readonly store: AppStore;
  readonly platform: FakePlatformServices;
  readonly logs: string[];
  pathname(): string;
}

async function renderSignIn({
  strings = frenchStrings as AppStrings,
  keptLocation = null as string | null,
  initialUrl = '/login',
  isGuarded = false,
} = {}): Promise<Rendered> {
  const { platform, store } = await storeFor(api.url);
  store.get(pendingDeepLinkProvider).location = keptLocation;
  const logs: string[] = [];
  const pages = {
    'login/index': () => <LoginScreen log={(line) => logs.push(line)} />,
    'login/2fa': LoginTwoFactorScreen,
    'talent/index': probe('Accueil talent'),
    'talent/jobs/[id]': probe('Offre'),
    'company/index': probe('Accueil entreprise'),
    'register/index': probe('Inscription'),
    'register/verify': probe('Vérification'),
    'forgot-password/index': probe('Mot de passe oublié'),
  };
  // Guarded: the app's own redirect runs too, as it does around these pages in the app.
  const routes = isGuarded
    ? { '(app)/_layout': GuardedPagesLayout, ...Object.fromEntries(Object.entries(pages).map(([path, page]) => [`(app)/${path}`, page])) }
    : pages;
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      ...routes,
    },
    { initialUrl },
  );
  // The router's renderer fakes the timers; the HTTP client needs real ones.
  jest.useRealTimers();
  return { store, platform, logs, pathname: () => view.getPathname() };
}

const emailField = () => screen.getByTestId('login-email');
const passwordField = () => screen.getByTestId('login-password');
const type = (field: ReturnType<typeof emailField>, text: string) => act(() => fireEvent.changeText(field, text));
// Async: what the handler sets once its own awaits end lands inside act too.
const press = (label: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
const connexionBodies = () => api.received.filter((r) => r.path === '/auth/connexion').map((r) => bodyOf(r));

async function signIn(email: string, password: string, button = 'Se connecter') {
  await type(emailField(), email);
  await type(passwordField(), password);
  await press(button);
}

async function landsOn(rendered: Rendered, path: string) {
  await waitFor(() => expect(rendered.pathname()).toBe(path), { timeout: 5_000 });
}

/** Types the code into the first box, as a paste or an autofill does. */
const enterCode = (code: string, strings: AppStrings = frenchStrings) =>
  act(() =>
    fireEvent.changeText(
      screen.getByLabelText(strings === frenchStrings ? 'Chiffre 1 sur 6 du code' : 'Digit 1 of 6 of the code'),
      code,
    ),
  );

describe('LoginScreen, password sign-in', () => {
  it('validates nothing before the first submission, then marks both fields and sends nothing', async () => {
    await renderSignIn();
    await type(emailField(), 'awa');
    await type(emailField(), '');
    expect(screen.queryByText("L'e-mail est obligatoire")).toBeNull();

    await press('Se connecter');
    expect(screen.getByText("L'e-mail est obligatoire")).toBeOnTheScreen();
    expect(screen.getByText('Mot de passe est obligatoire')).toBeOnTheScreen();

    // From now on each change is checked at once.
    await type(emailField(), 'awa@');
    expect(screen.getByText("Format d'e-mail invalide")).toBeOnTheScreen();
    await type(emailField(), 'awa@kalivo.test');
    expect(screen.queryByText("Format d'e-mail invalide")).toBeNull();
    expect(screen.getByText('Mot de passe est obligatoire')).toBeOnTheScreen();
    expect(api.received).toHaveLength(0);
  });

  it.each<[string, AppStrings, string, string, string]>([
    ['French', frenchStrings, 'Se connecter', 'E-mail ou mot de passe incorrect', 'Se connecter'],
    ['English', englishStrings, 'Sign In', 'Incorrect email or password', 'Sign In'],
  ])('shows the wrong-password text in %s and stays on the page', async (_, strings, button, text) => {
    const rendered = await renderSignIn({ strings });
    await signIn('awa@kalivo.test', 'faux', button);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(rendered.pathname()).toBe('/login');
    expect(rendered.store.get(sessionProvider)).toMatchObject({ status: 'data', value: { kind: 'SignedOut' } });
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    await renderSignIn();
    await signIn('  awa@kalivo.test  ', ' pass mot ');
    await screen.findByText('E-mail ou mot de passe incorrect');
    expect(connexionBodies()).toEqual([{ email: 'awa@kalivo.test', motDePasse: ' pass mot ' }]);
  });

  it.each<[string, string, string | null, string]>([
    ['a talent lands on the talent home', 'awa@kalivo.test', null, '/talent'],
    ['a company member lands on the company home', 'rh@mboatech.test', null, '/company'],
    ['a talent lands on the kept offer', 'awa@kalivo.test', '/talent/jobs/5', '/talent/jobs/5'],
    ['a company member ignores a kept talent offer', 'rh@mboatech.test', '/talent/jobs/5', '/company'],
  ])('%s', async (_, email, keptLocation, target) => {
    const rendered = await renderSignIn({ keptLocation });
    await signIn(email, PASSWORD);
    await landsOn(rendered, target);
    expect(rendered.store.get(pendingDeepLinkProvider).location).toBeNull();
    expect(rendered.store.get(sessionProvider)).toMatchObject({ status: 'data', value: { kind: 'SignedIn', user: { email } } });
  });

  it('keeps the tokens whatever the remember-me box says', async () => {
    const rendered = await renderSignIn();
    const box = screen.getByRole('checkbox', { name: 'Se souvenir de moi' });
    expect(box).not.toBeChecked();
    await act(async () => fireEvent.press(box));
    expect(box).toBeChecked();
    await act(async () => fireEvent.press(box));
    expect(box).not.toBeChecked();
    await signIn('awa@kalivo.test', PASSWORD);
    await landsOn(rendered, '/talent');
    expect(rendered.platform.secureStorage.values.has(secureKeys.refreshToken)).toBe(true);
  });

  it.each<[string, string, string]>([
    ['a talent', 'awa@kalivo.test', '/talent/jobs/5'],
    ['a company member', 'rh@mboatech.test', '/company'],
  ])('lands %s where the kept link says while the app redirect runs too', async (_, email, target) => {
    const rendered = await renderSignIn({ keptLocation: '/talent/jobs/5', isGuarded: true });
    await screen.findByText('Ravi de vous revoir !');
    await signIn(email, PASSWORD);
    await landsOn(rendered, target);
    // Settled there: no second navigation takes the member elsewhere.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(rendered.pathname()).toBe(target);
    expect(rendered.store.get(pendingDeepLinkProvider).location).toBeNull();
  });

  it.each<[string, string, AppStrings, string]>([
    ['a member record the page cannot read', 'casse@kalivo.test', frenchStrings, 'Une erreur est survenue, réessayez'],
    ['a member record the server fails to give, in English', 'panne@kalivo.test', englishStrings, 'Something went wrong, please try again'],
  ])('shows the failure banner and keeps no token after %s', async (_, email, strings, text) => {
    const rendered = await renderSignIn({ strings });
    await signIn(email, PASSWORD, strings === frenchStrings ? 'Se connecter' : 'Sign In');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: strings === frenchStrings ? 'Se connecter' : 'Sign In' })).not.toBeDisabled());
    expect(rendered.pathname()).toBe('/login');
    expect([secureKeys.accessToken, secureKeys.refreshToken].filter((key) => rendered.platform.secureStorage.values.has(key))).toEqual([]);
    expect(rendered.store.get(sessionProvider)).toMatchObject({ status: 'data', value: { kind: 'SignedOut' } });
  });

  it('hands an unverified address over to the verification page with the password as an extra', async () => {
    const rendered = await renderSignIn();
    await signIn('neo@kalivo.test', PASSWORD);
    expect(await screen.findByText(/^Vérification \{"email":"neo@kalivo.test"\} \{"motDePasse":"Kalivo#2025"\}$/)).toBeOnTheScreen();
    expect(rendered.pathname()).toBe('/register/verify');
    await waitFor(() => expect(api.received.some((r) => r.path === '/auth/renvoyer-code')).toBe(true));
  });

  it('opens password recovery with the typed address trimmed', async () => {
    await renderSignIn();
    await type(emailField(), '  awa@kalivo.test ');
    await act(() => fireEvent.press(screen.getByRole('link', { name: 'Mot de passe oublié ?' })));
    expect(await screen.findByText('Mot de passe oublié {} {"email":"awa@kalivo.test"}')).toBeOnTheScreen();
  });
});

describe('LoginTwoFactorScreen, the code step', () => {
  async function reachCodeStep(strings: AppStrings = frenchStrings, keptLocation: string | null = null) {
    const rendered = await renderSignIn({ strings, keptLocation });
    await signIn('paul@kalivo.test', PASSWORD, strings === frenchStrings ? 'Se connecter' : 'Sign In');
    await landsOn(rendered, '/login/2fa');
    return rendered;
  }

  it('receives the e-mail and password as an extra, never in the address', async () => {
    const rendered = await reachCodeStep();
    const { store } = rendered;
    expect(screen.getByText('Vérification en deux étapes')).toBeOnTheScreen();
    expect(screen.getByText("Entrez le code généré par votre application d'authentification")).toBeOnTheScreen();
    // The extra was taken by the code page; the address holds no credentials.
    expect(store.get(routeExtrasProvider).take('/login/2fa')).toBeUndefined();
    expect(rendered.pathname()).toBe('/login/2fa');
    await enterCode(RIGHT_CODE);
    await landsOn(rendered, '/talent');
    expect(connexionBodies().at(-1)).toEqual({ email: 'paul@kalivo.test', motDePasse: PASSWORD, codeDoubleFacteur: RIGHT_CODE });
  });

  it.each<[string, 'error' | 'askAgain', AppStrings, string]>([
    ['the server refuses the code', 'error', frenchStrings, 'Le code de vérification est incorrect'],
    ['the server asks for the code again', 'askAgain', frenchStrings, 'Le code de vérification est incorrect'],
    ['the server refuses the code, in English', 'error', englishStrings, 'The verification code is incorrect'],
    ['the server asks again, in English', 'askAgain', englishStrings, 'The verification code is incorrect'],
  ])('shows the wrong-code text when %s, then the right code lands on the kept offer', async (_, how, strings, text) => {
    wrongCodeAnswer = how;
    const rendered = await reachCodeStep(strings, '/talent/jobs/7');
    await enterCode('999999', strings);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(rendered.pathname()).toBe('/login/2fa');

    // A paste over the wrong code, as the member would do.
    await enterCode(RIGHT_CODE, strings);
    await landsOn(rendered, '/talent/jobs/7');
    expect(rendered.store.get(pendingDeepLinkProvider).location).toBeNull();
  });

  it('goes back to the sign-in page as it was, ready for another try', async () => {
    const rendered = await reachCodeStep();
    await press('Retour');
    await landsOn(rendered, '/login');
    expect(emailField().props.value).toBe('paul@kalivo.test');
    expect(screen.getByRole('button', { name: 'Se connecter' })).not.toBeDisabled();
  });
});

describe('LoginScreen, Google sign-in', () => {
  it('does nothing visible when the member cancels the account picker', async () => {
    const rendered = await renderSignIn();
    rendered.platform.googleSignIn.cancel();
    await press('Continuer avec Google');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continuer avec Google' })).not.toBeDisabled());
    expect(rendered.pathname()).toBe('/login');
    expect(screen.queryByText(/échoué|erreur/)).toBeNull();
    expect(api.received).toHaveLength(0);
  });

  it('signs in with the identity token, once for two quick taps', async () => {
    const rendered = await renderSignIn({ keptLocation: '/talent/jobs/9' });
    const release = rendered.platform.googleSignIn.hold();
    await press('Continuer avec Google');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Continuer avec Google' })));
    release({ idToken: 'google:awa@kalivo.test' });
    await landsOn(rendered, '/talent/jobs/9');
    expect(rendered.platform.googleSignIn.signInCalls).toBe(1);
    expect(api.received.filter((r) => r.path === '/auth/google').map((r) => bodyOf(r))).toEqual([
      { jetonIdentite: 'google:awa@kalivo.test', typeCompte: 'Talent' },
    ]);
  });

  it.each<[string, (fake: FakePlatformServices['googleSignIn']) => void, AppStrings, string, string | null]>([
    [
      'an account with two-factor sign-in',
      (fake) => fake.answerWithToken('google:paul@kalivo.test'),
      frenchStrings,
      'Ce compte a la double authentification activée. Connectez-vous avec votre e-mail et votre mot de passe à la place.',
      null,
    ],
    [
      'a token the server refuses, in English',
      (fake) => fake.answerWithToken('google:inconnu@kalivo.test'),
      englishStrings,
      'Google sign-in failed',
      null,
    ],
    [
      'a failure of the account picker',
      (fake) => fake.failWith(new GoogleSignInError('DEVELOPER_ERROR', 'client id')),
      frenchStrings,
      'La connexion avec Google a échoué',
      'Google Sign-In : DEVELOPER_ERROR client id',
    ],
  ])('shows a text for %s', async (_, arrange, strings, text, logLine) => {
    const rendered = await renderSignIn({ strings });
    arrange(rendered.platform.googleSignIn);
    await press(strings === frenchStrings ? 'Continuer avec Google' : 'Continue with Google');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(rendered.pathname()).toBe('/login');
    if (logLine) expect(rendered.logs).toEqual([logLine]);
  });
});
