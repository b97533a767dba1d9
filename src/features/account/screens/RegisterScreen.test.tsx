/** @jest-environment node */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import RegisterRoute from '@/app/routes/(app)/register/index';
import RegisterLanguageRoute from '@/app/routes/(app)/register/language';
import RegisterVerifyRoute from '@/app/routes/(app)/register/verify';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { errorColor } from '@/core/design';
import { frenchStrings } from '@/core/i18n';
import { languageProvider } from '@/core/preferences/preference-providers';
import { sessionProvider } from '@/core/session/session';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';

// Jest allows five seconds per test by default, and one wait below may take that long by itself.
// These tests also go through whole pages and HTTP requests.
jest.setTimeout(20_000);

const PASSWORD = 'Kalivo#2025x';
/**
 * The one code the confirmation route accepts. It has six digits, one for each box of the
 * verification page.
 */
const MAIL_CODE = '123456';
/**
 * Present in the account list at the start of each test, so registering it again gets the 409
 * answer.
 */
const USED_EMAIL = 'awa@kalivo.test';

/**
 * The server's record of a member. Its fields carry the names used in the JSON bodies, so they can
 * be compared and copied directly.
 */
type Account = { email: string; motDePasse: string; typeCompte: string; emailVerifie: boolean };
/**
 * Shared by the server and the tests. The answer function reads the variable at each request, so
 * it sees the list assigned before the current test and whatever a test pushes to it.
 */
let accounts: Account[];
let api: TestServer;

/**
 * Plays the backend: it matches on method and path, changes the account list, and sends the status
 * and code the app has to interpret. A registration, its confirmation and the sign-in after it all
 * work on the same record.
 */
function answer(request: ReceivedRequest, response: http.ServerResponse) {
  const route = `${request.method} ${request.path}`;
  const body = bodyOf(request) as Record<string, string>;
  if (route === 'POST /auth/inscription') {
    // A known address is refused before anything is stored, so a second registration never adds a
    // second record.
    if (accounts.some((a) => a.email === body.email)) return sendJson(response, 409, { code: 'email_deja_utilise', message: 'Utilisée' });
    // An empty address ends here with a 400. That is what the language page meets when it is
    // opened without extras.
    if (!body.email) return sendJson(response, 400, { code: 'email_invalide', message: 'Invalide' });
    accounts.push({ email: body.email, motDePasse: body.motDePasse ?? '', typeCompte: body.typeCompte ?? '', emailVerifie: false });
    return sendJson(response, 201);
  }
  if (route === 'POST /auth/confirmer-email') {
    const account = accounts.find((a) => a.email === body.email);
    // An unknown address and a wrong code get the same refusal, so a test that expects success
    // must have the account in the list first.
    if (!account || body.code !== MAIL_CODE) return sendJson(response, 400, { code: 'code_invalide', message: 'Code' });
    account.emailVerifie = true;
    return sendJson(response, 204);
  }
  if (route === 'POST /auth/connexion') {
    const account = accounts.find((a) => a.email === body.email && a.motDePasse === body.motDePasse);
    if (!account) return sendJson(response, 401, { code: 'identifiants_invalides', message: 'Refusé' });
    // The token contains the address, so the profile route can find its account from the header
    // alone, without a list of sessions.
    return sendJson(response, 200, { jetonAcces: `acces-${account.email}`, jetonRafraichissement: 'r' });
  }
  if (route === 'GET /auth/moi') {
    const account = accounts.find((a) => request.headers.authorization === `Bearer acces-${a.email}`);
    if (!account) return sendJson(response, 401, { code: 'non_authentifie' });
    // The verified flag comes from the record, so a profile read after the confirmation reports
    // true, and one read before it false.
    return sendJson(response, 200, {
      id: account.email,
      nom: 'Awa',
      email: account.email,
      typeCompte: account.typeCompte,
      statutCompte: 'Actif',
      emailVerifie: account.emailVerifie,
      deuxFacteursActif: false,
    });
  }
  // Other requests succeed with an empty answer. The resend call lands here, and the tests check
  // it through the received list.
  sendJson(response, 204);
}

// One server serves the whole suite, so what it remembers has to be reset before each test.
beforeAll(async () => {
  api = await startTestServer(answer);
});
afterAll(() => api.close());

const storeFor = accountTestStores();
beforeEach(() => {
  // Emptied in place, because the array belongs to the server object and is the one the tests
  // read.
  api.received.length = 0;
  accounts = [{ email: USED_EMAIL, motDePasse: PASSWORD, typeCompte: 'Talent', emailVerifie: true }];
});
afterEach(() => {
  // A test can end with fake timers still installed, either because it asked to keep them or
  // because it failed early. The next one must not inherit them.
  jest.useRealTimers();
});

/**
 * Builds a small page that prints its name, its search parameters and its route extra as JSON. It
 * takes the place of the sign-in and home pages, where the tests need only the arrival.
 */
const probe = (name: string) =>
  function Probe() {
    const extra = useRouteExtra();
    const params = useLocalSearchParams();
    return <Text>{`${name} ${JSON.stringify(params)} ${JSON.stringify(extra ?? null)}`}</Text>;
  };

/**
 * Mounts the three registration routes over a store made for this call and pointed at the test
 * server. The pathname is returned as a function so that waitFor reads the current route at each
 * attempt; a plain string would keep the first one.
 */
async function renderPages(initialUrl: string, { keepFakeTimers = false } = {}) {
  const { store } = await storeFor(api.url);
  const view = renderRouter(
    {
      _layout: testRootLayout(store, frenchStrings),
      'register/index': RegisterRoute,
      'register/language': RegisterLanguageRoute,
      'register/verify': RegisterVerifyRoute,
      'login/index': probe('Connexion'),
      'talent/index': probe('Accueil talent'),
      'company/index': probe('Accueil entreprise'),
    },
    { initialUrl },
  );
  // The router's renderer fakes the timers; the HTTP client needs real ones.
  if (!keepFakeTimers) jest.useRealTimers();
  return { store, pathname: () => view.getPathname() };
}

const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));
// Async: what the handler sets once its own awaits end lands inside act too.
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * The list has to be opened first, since the option is looked up only after that press. Both
 * lookups throw unless exactly one element matches, so a wrong label fails here.
 */
const choose = async (combobox: string, item: string) => {
  await act(() => fireEvent.press(screen.getByRole('combobox', { name: combobox })));
  await act(() => fireEvent.press(screen.getByRole('option', { name: item })));
};
const tickTerms = () => act(() => fireEvent.press(screen.getByRole('checkbox', { name: "J'accepte les conditions d'utilisation" })));
/**
 * Parsed bodies of the registration calls only, in order of arrival. An empty list proves that the
 * form stopped before the network.
 */
const registrations = () => api.received.filter((r) => r.path === '/auth/inscription').map((r) => bodyOf(r));
const TERMS_ERROR = "Vous devez accepter les conditions d'utilisation pour continuer";

type Form = { email: string; password: string; confirmation: string; phone: string };
/**
 * The spaces around the address belong to the test data: the expected request holds the address
 * without them. The empty phone number passes, as that field is optional.
 */
const validForm: Form = { email: '  neo@kalivo.test ', password: PASSWORD, confirmation: PASSWORD, phone: '' };

/**
 * Overrides replace single values of the valid form, so a case differs only in what it names.
 * Neither the account type nor the terms are touched here: the type comes from the URL and the box
 * from tickTerms.
 */
async function fill(form: Partial<Form> = {}) {
  const values = { ...validForm, ...form };
  await choose('Choisissez la langue', 'Français');
  await type('register-name', '  Néo Mbarga ');
  await type('register-email', values.email);
  await type('register-phone', values.phone);
  await type('register-password', values.password);
  await type('register-confirmation', values.confirmation);
}

describe('RegisterScreen, the form', () => {
  // The combobox's accessible name ends with the selected item after a comma, so the name alone
  // tells whether something is preselected. The third case shows that the match is case-sensitive.
  it.each<[string, string, string]>([
    ['"talent" preselects the talent account', '/register?type=talent', 'Choisissez le type de compte, Talent/Freelance'],
    ['"entreprise" preselects the company account', '/register?type=entreprise', 'Choisissez le type de compte, Entreprise / Recruteur'],
    ['any other spelling preselects nothing', '/register?type=Entreprise', 'Choisissez le type de compte'],
  ])('%s', async (_, url, combobox) => {
    await renderPages(url);
    expect(screen.getByRole('combobox', { name: combobox })).toBeOnTheScreen();
  });

  // The two passwords differ from the start, yet the message waits for the first submission. After
  // that, typing 'court' in the confirmation makes them equal and removes the message without
  // another press.
  it('shows no error while typing before the first submission, then checks each change', async () => {
    await renderPages('/register?type=talent');
    await type('register-password', 'court');
    await type('register-confirmation', 'autre');
    expect(screen.queryByText('Les mots de passe ne correspondent pas')).toBeNull();
    await press("S'inscrire");
    expect(screen.getByText('Le nom complet est obligatoire')).toBeOnTheScreen();
    expect(screen.getByText('La langue est obligatoire')).toBeOnTheScreen();
    expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeOnTheScreen();
    // A field invalid as well: the terms error shows beside the field errors.
    expect(screen.getByText(TERMS_ERROR)).toBeOnTheScreen();
    await type('register-confirmation', 'court');
    expect(screen.queryByText('Les mots de passe ne correspondent pas')).toBeNull();
  });

  // Each row breaks one rule. The weak password is repeated in the confirmation so that a mismatch
  // cannot be the cause, and '123 45-67' holds seven digits once its separators are left out.
  it.each<[string, Partial<Form>, string]>([
    ['a password mismatch', { confirmation: PASSWORD + '!' }, 'Les mots de passe ne correspondent pas'],
    ['a weak password', { password: 'motdepasse', confirmation: 'motdepasse' }, 'Le mot de passe ne respecte pas les règles ci-dessous'],
    ['an empty confirmation', { confirmation: '' }, 'La confirmation du mot de passe est obligatoire'],
    ['a bad address', { email: 'neo@kalivo' }, "Format d'e-mail invalide"],
    ['a seven-digit phone number', { phone: '123 45-67' }, 'Numéro de téléphone invalide'],
  ])('refuses %s and sends nothing', async (_, form, text) => {
    await renderPages('/register?type=talent');
    await fill(form);
    // With the terms accepted, only the field error can be what holds the request back.
    await tickTerms();
    await press("S'inscrire");
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(registrations()).toEqual([]);
  });

  it('asks for the terms when every field is valid, and ticking them clears the error', async () => {
    await renderPages('/register?type=talent');
    // Twelve digits with a plus sign, spaces and hyphens: the separators do not make a number
    // invalid.
    await fill({ phone: '+237 6-99-12-34-56' });
    await press("S'inscrire");
    expect(screen.getByText(TERMS_ERROR)).toBeOnTheScreen();
    expect(screen.queryByText('Numéro de téléphone invalide')).toBeNull();
    expect(registrations()).toEqual([]);
    await tickTerms();
    expect(screen.queryByText(TERMS_ERROR)).toBeNull();
  });

  it('switches the app language as soon as a language is chosen', async () => {
    const { store } = await renderPages('/register');
    await choose('Choisissez la langue', 'English');
    // The store already holds the new language although nothing was submitted, which the empty
    // list below confirms.
    expect(store.get(languageProvider)).toBe('en');
    expect(registrations()).toEqual([]);
  });
});

describe('RegisterScreen, registration', () => {
  // Follows the 409 answer from the banner to the verification page. The page change and the
  // resend request are awaited separately, since they need not finish together.
  it('shows a used address with its way to finish signing up through a new code', async () => {
    const rendered = await renderPages('/register?type=talent');
    await fill({ email: USED_EMAIL });
    await tickTerms();
    await press("S'inscrire");
    expect(await screen.findByText('Cette adresse e-mail est déjà utilisée')).toBeOnTheScreen();
    await press('Confirmer mon adresse');
    await waitFor(() => expect(rendered.pathname()).toBe('/register/verify'));
    await waitFor(() => expect(api.received.some((r) => r.path === '/auth/renvoyer-code')).toBe(true));
    // The pattern is anchored at the end because the address closes a longer sentence.
    expect(await screen.findByText(/awa@kalivo\.test$/)).toBeOnTheScreen();
  });

  it('clears the banner when the terms box is ticked again', async () => {
    await renderPages('/register?type=talent');
    await fill({ email: USED_EMAIL });
    await tickTerms();
    await press("S'inscrire");
    await screen.findByText('Cette adresse e-mail est déjà utilisée');
    // Pressing the box reaches the screen's onChanged callback, which sets the error text to null;
    // no new request is needed.
    await tickTerms();
    expect(screen.queryByText('Cette adresse e-mail est déjà utilisée')).toBeNull();
  });

  it('registers once with the trimmed address, then verifies it and signs the talent in', async () => {
    const rendered = await renderPages('/register?type=talent');
    // The leading space in the password must survive to the server, unlike the spaces around the
    // name and the address.
    await fill({ password: ` ${PASSWORD}`, confirmation: ` ${PASSWORD}` });
    await tickTerms();
    await press("S'inscrire");
    // The second press must not send a second request: the list below has exactly one entry.
    await press("S'inscrire");
    expect(await screen.findByText('Compte créé')).toBeOnTheScreen();
    expect(registrations()).toEqual([
      {
        nom: 'Néo Mbarga',
        email: 'neo@kalivo.test',
        motDePasse: ` ${PASSWORD}`,
        typeCompte: 'Talent',
        accepteConditions: true,
        languePreferee: 'fr',
      },
    ]);
    await press('Continuer');
    await waitFor(() => expect(rendered.pathname()).toBe('/register/verify'));
    expect(screen.getByText('Nous avons envoyé un code à 6 chiffres à neo@kalivo.test')).toBeOnTheScreen();

    // Entering the whole code in the first box is enough to complete it and start the check, with
    // no button to press.
    await act(() => fireEvent.changeText(screen.getByLabelText('Chiffre 1 sur 6 du code'), MAIL_CODE));
    expect(await screen.findByText('E-mail vérifié')).toBeOnTheScreen();
    await press('Continuer');
    // Sign-in and the profile read must both finish before the route changes, so this wait gets
    // more than the library's usual second.
    await waitFor(() => expect(rendered.pathname()).toBe('/talent'), { timeout: 5_000 });
    expect(rendered.store.get(sessionProvider)).toMatchObject({ status: 'data', value: { kind: 'SignedIn', user: { email: 'neo@kalivo.test' } } });
  });
});

describe('RegisterLanguageScreen', () => {
  it('registers without extras with the page language and shows the refusal in its banner', async () => {
    const rendered = await renderPages('/register/language');
    await press('Continuer');
    // Opened without extras: empty texts and a talent account; the server refuses.
    expect(await screen.findByText('Une erreur est survenue, réessayez')).toBeOnTheScreen();
    // The page sends the request even with empty texts, and the refusal comes from the server. The
    // language is the page's starting choice, as nothing was selected.
    expect(registrations()).toEqual([
      { nom: '', email: '', motDePasse: '', typeCompte: 'Talent', accepteConditions: true, languePreferee: 'fr' },
    ]);
    expect(rendered.pathname()).toBe('/register/language');
  });
});

describe('RegisterVerifyScreen', () => {
  // Boxes are numbered from 1 in their labels, so the last one is 6.
  const box = (n: number) => screen.getByLabelText(`Chiffre ${n} sur 6 du code`);
  // The style may be a nested array, so it is flattened before its border colour is compared.
  const hasErrorLook = () => StyleSheet.flatten(box(1).props.style).borderColor === errorColor();

  it('counts down 60 seconds before it offers a new code, then starts again after a resend', async () => {
    // Fake timers stay on so that a minute can pass at once. The address is encoded in the URL
    // because a bare plus sign would be read as a space.
    await renderPages('/register/verify?email=neo%2Bpro%40kalivo.test', { keepFakeTimers: true });
    expect(screen.getByText('Nous avons envoyé un code à 6 chiffres à neo+pro@kalivo.test')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Renvoyer dans 60s' })).toBeDisabled();
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByRole('button', { name: 'Renvoyer dans 59s' })).toBeDisabled();
    // 1 second has passed already, so these 58 leave 1 on the button, and the next step completes
    // the 60.
    await act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByRole('button', { name: 'Renvoyer dans 1s' })).toBeDisabled();
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByRole('button', { name: 'Renvoyer le code' })).not.toBeDisabled();

    // The resend goes through the HTTP client, which needs real timers to finish.
    jest.useRealTimers();
    await press('Renvoyer le code');
    expect(await screen.findByRole('button', { name: 'Renvoyer dans 60s' })).toBeDisabled();
    expect(api.received.filter((r) => r.path === '/auth/renvoyer-code').map((r) => bodyOf(r))).toEqual([{ email: 'neo+pro@kalivo.test' }]);
  });

  it('turns the boxes red on a wrong code, and a corrected code clears them and ends on the sign-in page', async () => {
    // The account must exist, unverified, or the server would refuse even the right code.
    accounts.push({ email: 'neo@kalivo.test', motDePasse: PASSWORD, typeCompte: 'Talent', emailVerifie: false });
    // No password came along (the language step): no automatic sign-in.
    const rendered = await renderPages('/register/verify?email=neo%40kalivo.test');
    expect(hasErrorLook()).toBe(false);
    // Differs from the accepted code in its last digit only, so changing the sixth box to 6 later
    // gives 123456.
    await act(() => fireEvent.changeText(box(1), '123450'));
    expect(await screen.findByText('Le code saisi est incorrect')).toBeOnTheScreen();
    expect(hasErrorLook()).toBe(true);
    expect(rendered.pathname()).toBe('/register/verify');

    // The boxes keep their digits: correcting the last one checks again.
    await act(() => fireEvent.changeText(box(6), '6'));
    expect(await screen.findByText('E-mail vérifié')).toBeOnTheScreen();
    expect(screen.queryByText('Le code saisi est incorrect')).toBeNull();
    expect(hasErrorLook()).toBe(false);
    await press('Continuer');
    await waitFor(() => expect(rendered.pathname()).toBe('/login'));
    // Confirming the address alone opens no session.
    expect(rendered.store.get(sessionProvider)).toMatchObject({ value: { kind: 'SignedOut' } });
  });

  it('goes to the sign-in page from its back button when nothing lies below', async () => {
    const rendered = await renderPages('/register/verify');
    // Without an email parameter the address is empty, so the sentence stops after its last word.
    expect(screen.getByText('Nous avons envoyé un code à 6 chiffres à')).toBeOnTheScreen();
    // This page is the first in the history, so the back button has nothing to return to and goes
    // to the sign-in page instead.
    await press('Retour');
    await waitFor(() => expect(rendered.pathname()).toBe('/login'));
  });
});
