/** @jest-environment node */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import SimulateurRoute from '@/app/routes/(app)/simulateur';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { publicWebHostProvider } from '@/core/config/config-providers';
import { sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { applyOverride } from '@/core/state/provider';
import type { FakePlatformServices } from '@/platform/fakes';
import { answerMemberRoutes, signIn } from '../testing/member-routes';

// The lost-connection case alone waits through about 3 seconds of retries on real timers, so the
// default limit would be tight.
jest.setTimeout(30_000);

/**
 * A response is described as a function instead of a body, so a test can also do things that are
 * no answer at all, such as dropping the socket.
 */
type Answer = (request: ReceivedRequest, response: http.ServerResponse) => void;
const answer =
  (status: number, body?: unknown): Answer =>
  (_request, response) =>
    sendJson(response, status, body);

/**
 * The base body that the cases below copy and alter. Its row names Douala and level 3 while the
 * shared link asks for Garoua and 2 stars, which lets a test tell which side a text was taken
 * from.
 */
const exactEstimate = {
  tarifJournalierMedian: 45000,
  tarifMin: 31500,
  tarifMax: 63000,
  salaireMensuelMedian: 990000,
  devise: 'XAF',
  tailleEchantillon: 12,
  precision: 'Exacte',
  ligneUtilisee: { ville: 'Douala', numeroNiveauEtoile: 3 },
};

/**
 * One server serves all the tests in turn; its request log and its answers are reset before each
 * of them.
 */
let api: TestServer;
/**
 * Looked up on each request, so a test replaces a single entry before opening the page and leaves
 * the others as they are.
 */
let answers: { metiers: Answer; villes: Answer; tarif: Answer };
beforeAll(async () => {
  api = await startTestServer((request, response) => {
    // Session and member requests are handled by the shared helper, which returns a true value
    // once it has answered. Going on after that would answer the same request twice.
    if (answerMemberRoutes(request, response)) return;
    if (request.path === '/simulateur/metiers') return answers.metiers(request, response);
    if (request.path === '/simulateur/villes') return answers.villes(request, response);
    if (request.path === '/simulateur/tarif') return answers.tarif(request, response);
    // A path that nobody prepared gets a 404 rather than hanging the client.
    sendJson(response, 404, { code: 'introuvable' });
  });
});
afterAll(() => api.close());
beforeEach(() => {
  // Emptied in place, since the server holds on to this same array and keeps adding to it.
  api.received.length = 0;
  // Rebuilt in full for each test, so a broken answer set by one does not reach the next.
  answers = {
    metiers: answer(200, { metiers: ['Développeur mobile', 'Développeur web', 'Comptable'] }),
    villes: answer(200, { villes: ['Douala', 'Yaoundé'] }),
    tarif: answer(200, exactEstimate),
  };
});
// The opening helper goes back to real timers itself; this covers a test that fails before it gets
// there.
afterEach(() => jest.useRealTimers());

const storeFor = accountTestStores();
/**
 * Counts the two list requests together; the estimate has its own path and is left out.
 */
const listRequests = () => api.received.filter((request) => /^\/simulateur\/(metiers|villes)$/.test(request.path)).length;
const estimateRequests = () => api.received.filter((request) => request.path === '/simulateur/tarif');
// French groups digits with a narrow no-break space and puts one before ":".
const spaced = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '[ \u202f\u00a0]')}$`);
/**
 * Lets a test write ordinary spaces: "45 000 FCFA" also matches the same text with a no-break
 * space between the digits. The pattern is anchored at both ends, so a longer text does not match.
 */
const byPlainText = (text: string) => screen.getByText(spaced(text));

/**
 * Stands in for the registration page and prints its parameters, so a test can check what the link
 * passed on by reading the screen.
 */
function RegisterProbe() {
  return <Text>{`inscription ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Prepares the store and the session, renders the route, and returns once both lists have been
 * asked for and had time to arrive.
 */
async function openSimulator({ url = '/simulateur', strings = frenchStrings as AppStrings, member = false } = {}) {
  const { store, platform } = await storeFor(api.url);
  // Called for its effect: it sets the session going, and the wait below needs it to reach the
  // "data" status.
  sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  // Signs in before the page is rendered, so the first thing the page sees is a member.
  if (member) await signIn(store, 'talent@kalivo.test');
  // Taken just before rendering, because one test opens the simulator twice against the same log.
  // The wait is for two more requests, not for a total of two.
  const listsBefore = listRequests();
  // Fixes the host used in shared links, which the sharing test compares in full.
  applyOverride(store, publicWebHostProvider.overrideWith('kalivo.cm'));
  renderRouter(
    { _layout: testRootLayout(store, strings, { withSnackbars: true }), simulateur: SimulateurRoute, 'register/index': RegisterProbe },
    { initialUrl: url },
  );
  await act(async () => jest.runAllTicks());
  // Has to come before the waits below: with fake timers, the 30 ms pause would never end by
  // itself.
  jest.useRealTimers();
  // Let both lists arrive, so no answer lands after the test.
  await waitFor(() => expect(listRequests()).toBe(listsBefore + 2));
  // The requests have been received by now, but their answers may not be; the pause inside act
  // lets the resulting updates be drawn.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  return { store, platform };
}

/**
 * Each press is followed by 20 ms inside act, so that a quick answer or a snackbar is drawn before
 * the test goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * Changes both fields within one act. The values are passed on untouched, including spaces, as
 * some tests depend on them.
 */
async function fill(metier: string, ville: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('simulator-job'), metier);
    fireEvent.changeText(screen.getByTestId('simulator-city'), ville);
  });
}

describe('the rate simulator form', () => {
  // The two lists are loaded on opening, but no estimate is asked for until there is something to
  // estimate.
  it('opens on level 3 with empty fields and no result', async () => {
    await openSimulator();
    expect(screen.getByText('3 étoiles sur 5')).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Niveau' })).toHaveProp('aria-valuenow', 3);
    expect(screen.getByTestId('simulator-job').props.value).toBe('');
    expect(screen.queryByTestId('rate-estimate-card')).toBeNull();
    expect(estimateRequests()).toHaveLength(0);
  });

  // Covers the three cases in which no request may leave: a blank field, unchanged values and a
  // level changed without a press.
  it('asks nothing while a field is blank, then asks once for the same values pressed twice', async () => {
    await openSimulator();
    // Three spaces count as blank, so the city is treated as missing even though the field is not
    // empty.
    await fill('Développeur mobile', '   ');
    await press(screen.getByText('Estimer mon tarif'));
    expect(screen.getByText('Renseignez le métier et la ville.')).toBeTruthy();
    expect(estimateRequests()).toHaveLength(0);

    // The spaces around the values must not reach the query, as the exact URL below shows.
    await fill(' Développeur mobile ', ' Douala ');
    await press(screen.getByTestId('etoile-5'));
    await press(screen.getByText('Estimer mon tarif'));
    await waitFor(() => expect(screen.getByTestId('rate-estimate-card')).toBeTruthy());
    expect(screen.queryByText('Renseignez le métier et la ville.')).toBeNull();
    await press(screen.getByText('Estimer mon tarif'));
    // One URL in the list after two presses with the same values. It also fixes the encoding, with
    // the accented letter sent as %C3%A9.
    expect(estimateRequests().map((request) => request.url)).toEqual(['/simulateur/tarif?metier=D%C3%A9veloppeur%20mobile&ville=Douala&etoiles=5']);

    // A changed level asks nothing until the button is pressed again.
    await press(screen.getByTestId('etoile-1'));
    expect(estimateRequests()).toHaveLength(1);
    await press(screen.getByText('Estimer mon tarif'));
    // The second request comes from the changed level; the job and the city are the same as
    // before.
    await waitFor(() => expect(estimateRequests()).toHaveLength(2));
  });

  it('offers the entries that match what is typed and takes the one picked', async () => {
    await openSimulator();
    // Typed without its accent, the text still finds both entries starting with "Développeur" and
    // leaves out "Comptable".
    await act(async () => fireEvent.changeText(screen.getByTestId('simulator-job'), 'developpeur'));
    expect(screen.getByLabelText('Développeur mobile')).toBeTruthy();
    expect(screen.getByLabelText('Développeur web')).toBeTruthy();
    expect(screen.queryByLabelText('Comptable')).toBeNull();
    await press(screen.getByLabelText('Développeur web'));
    expect(screen.getByTestId('simulator-job').props.value).toBe('Développeur web');
    // Picking an entry closes the suggestions, so the other match is no longer offered.
    expect(screen.queryByLabelText('Développeur mobile')).toBeNull();
  });

  // The last column tells whether the notice is expected. A list of the wrong type and a server
  // error both bring it up, while an answer without the member passes as having no entries.
  it.each<[string, Answer, boolean]>([
    ['a member that is not a list', answer(200, { metiers: 'Comptable' }), true],
    ['a server failure', answer(500, { code: 'erreur' }), true],
    ['no member at all', answer(200, {}), false],
  ])('with %s for the jobs, tells the lists are unavailable: %s', async (_label, metiers, isShown) => {
    // The cities keep their valid answer, so one failing list is enough for the notice about both.
    answers.metiers = metiers;
    await openSimulator();
    expect(screen.queryByText('Listes indisponibles : saisissez votre métier et votre ville.') !== null).toBe(isShown);
  });
});

describe('a shared simulation', () => {
  // No button is pressed: a complete link is both the form's content and the request for its
  // estimate.
  it('fills the form from the link and shows the estimate at once', async () => {
    await openSimulator({ url: '/simulateur?metier=D%C3%A9veloppeur%20mobile&ville=Yaound%C3%A9&etoiles=5' });
    await waitFor(() => expect(screen.getByTestId('rate-estimate-card')).toBeTruthy());
    expect(screen.getByTestId('simulator-job').props.value).toBe('Développeur mobile');
    expect(screen.getByTestId('simulator-city').props.value).toBe('Yaoundé');
    expect(screen.getByText('5 étoiles sur 5')).toBeTruthy();
  });

  // Each link has one bad value: a level above 5, a level that is not whole, or a blank job. One
  // is enough for no estimate to be requested, even though the other values are fine.
  it.each(['metier=Comptable&ville=Douala&etoiles=6', 'metier=Comptable&ville=Douala&etoiles=2.5', 'metier=%20&ville=Douala&etoiles=3'])(
    '%s opens empty-handed',
    async (broken) => {
    await openSimulator({ url: `/simulateur?${broken}` });
    expect(screen.queryByTestId('rate-estimate-card')).toBeNull();
    expect(estimateRequests()).toHaveLength(0);
    },
  );
});

describe('the estimate', () => {
  // A complete link, so opening it leads straight to the estimate without filling the form.
  const fromLink = '/simulateur?metier=Comptable&ville=Garoua&etoiles=2';

  // Each case pairs an answer with the texts it must produce. The first takes Douala from the
  // answer's row but 2 stars from the link, not the row's 3. The second drops fractions, 45999.99
  // giving 45,999 and 0.4 giving 0, and falls back to FCFA when no currency is sent.
  it.each<[string, AppStrings, Record<string, unknown>, string[]]>([
    [
      'an exact row in French',
      frenchStrings,
      exactEstimate,
      ['45 000 FCFA', 'Fourchette : 31 500 FCFA – 63 000 FCFA', '990 000 FCFA', 'Estimation précise : Comptable à Douala, 2 étoiles. Basé sur 12 profils.'],
    ],
    [
      'fractions dropped, no currency, in English',
      englishStrings,
      { ...exactEstimate, tarifJournalierMedian: 45999.99, tarifMin: 0.4, devise: undefined, precision: 'Metier', ligneUtilisee: undefined, tailleEchantillon: 1 },
      ['45,999 FCFA', 'Range: 0 FCFA – 63,000 FCFA', 'Approximate estimate: based on the closest available level (2 stars, Garoua). Based on 1 profile.'],
    ],
    [
      'another currency and no profiles',
      frenchStrings,
      { ...exactEstimate, devise: 'EUR', tarifJournalierMedian: 1250000, precision: 'MetierEtEtoiles', tailleEchantillon: 0 },
      ['1 250 000 EUR', 'Pas encore de données à Garoua : estimation basée sur Douala, même métier et même niveau. Barème indicatif.'],
    ],
    [
      'a precision in lower case',
      englishStrings,
      { ...exactEstimate, precision: 'exacte' },
      ['Broadened estimate: interpret with care. Based on 12 profiles.'],
    ],
  ])('shows %s', async (_label, strings, body, texts) => {
    answers.tarif = answer(200, body);
    await openSimulator({ url: fromLink, strings });
    await waitFor(() => expect(screen.getByTestId('rate-estimate-card')).toBeTruthy());
    for (const text of texts) expect(byPlainText(text)).toBeTruthy();
    // Just the exact spelling "Exacte" earns the precise badge; "exacte" in lower case is shown as
    // a broad estimate.
    expect(screen.queryByTestId(body.precision === 'Exacte' ? 'precision-exact' : 'precision-broad')).toBeTruthy();
  });

  // An unknown job has its own message. A refused query and answers with a field of the wrong type
  // share the general one, so a malformed 200 is told as a failure and not shown as an estimate.
  it.each<[string, Answer, string]>([
    ['an unknown job', answer(404, { code: 'tarif_introuvable', message: 'non' }), 'Aucun barème pour ce métier. Choisissez un métier de la liste.'],
    ['a refused query', answer(400, { code: 'requete_invalide', message: 'non' }), 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.'],
    ['a currency that is a number', answer(200, { ...exactEstimate, devise: 978 }), 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.'],
    ['a precision that is a number', answer(200, { ...exactEstimate, precision: 1 }), 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.'],
    [
      'a lost connection',
      // A dropped socket is a network failure for the client.
      (_request, response) => response.socket?.destroy(),
      'Connexion réseau indisponible',
    ],
  ])('tells %s', async (_label, tarif, text) => {
    answers.tarif = tarif;
    await openSimulator({ url: fromLink });
    // A lost connection is retried twice, 1 s then 2 s apart, before it is told.
    await waitFor(() => expect(byPlainText(text)).toBeTruthy(), { timeout: 8000 });
    // The message comes without a "Réessayer" button in all of these cases.
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  // Checks the shared message and the copied link against full strings, so the wording, the
  // amount, the host and the parameters are covered together.
  it('shares the message and copies the link with a snackbar', async () => {
    const { platform } = await openSimulator({ url: fromLink, strings: englishStrings });
    await waitFor(() => expect(screen.getByTestId('rate-estimate-card')).toBeTruthy());
    await press(screen.getByText('Share'));
    expect(platform.fileSharing.sharedTexts.map((shared) => shared.message)).toEqual([{
      text: "What's a Comptable profile in Garoua (2 ★) worth? 45,000 FCFA per day according to the KALIVO237 simulator: https://kalivo.cm/simulateur?metier=Comptable&ville=Garoua&etoiles=2",
      subject: "What's my profile worth?",
    }]);
    // A share that went through the platform's sheet needs no message; the snackbar about copied
    // text belongs to the fallback tested below.
    expect(screen.queryByText('Text copied: paste it anywhere.')).toBeNull();
    await press(screen.getByText('Copy link'));
    expect(platform.clipboard.text).toBe('https://kalivo.cm/simulateur?metier=Comptable&ville=Garoua&etoiles=2');
    expect(screen.getByText('Link copied.')).toBeTruthy();
  });

  // Each case changes one fake platform service. A share that ends as a copy is told as a copy,
  // whereas a service that fails gives the message of the button pressed.
  it.each<[string, (platform: FakePlatformServices) => void, string]>([
    ['a browser without a share sheet', (platform) => (platform.fileSharing.textOutcome = 'copied'), 'Texte copié : collez-le où vous voulez.'],
    ['a refused share', (platform) => platform.fileSharing.failWith(new Error('refusé')), 'Partage impossible.'],
    ['a refused copy', (platform) => platform.clipboard.failWith(new Error('refusé')), 'Copie impossible.'],
  ])('tells %s', async (_label, arrange, text) => {
    const { platform } = await openSimulator({ url: fromLink });
    await waitFor(() => expect(screen.getByTestId('rate-estimate-card')).toBeTruthy());
    // Applied once the estimate is on screen and before the press, which is when the service is
    // used.
    arrange(platform);
    // The expected text picks the button: a refused copy comes from the link button, the other two
    // from the share button.
    await press(screen.getByText(text === 'Copie impossible.' ? 'Copier le lien' : 'Partager'));
    expect(byPlainText(text)).toBeTruthy();
  });

  // Goes through the invitation as a visitor first, then opens the same link as a member in the
  // same test.
  it('invites a visitor to create a talent profile, not a signed-in talent', async () => {
    await openSimulator({ url: fromLink });
    await waitFor(() => expect(screen.getByTestId('rate-estimate-card')).toBeTruthy());
    await press(screen.getByText('Créer mon profil Talent'));
    // The printed parameter shows that the visitor arrives with the talent type already chosen.
    await waitFor(() => expect(screen.getByText('inscription {"type":"talent"}')).toBeTruthy());

    // A second render in the same test; the queries on screen now look at this latest one.
    await openSimulator({ url: fromLink, member: true });
    await waitFor(() => expect(screen.getByTestId('rate-estimate-card')).toBeTruthy());
    // Checked after the card has appeared, so the missing button is not just a page that is still
    // loading.
    expect(screen.queryByText('Créer mon profil Talent')).toBeNull();
  });
});
