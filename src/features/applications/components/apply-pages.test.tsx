/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { applicationPagesRenderer } from '@/app/testing/render-application-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings } from '@/core/i18n';
import { sessionNotifierOf } from '@/core/session/session-services';
import { applicationFormNotifierOf } from '../state/application-form';
import { profileNotifierOf } from '@/features/profile/state/profile-notifier';
import { apiClientProvider } from '@/core/api/api-providers';
import { limitToCharacters } from './CoverLetterField';

// Raised from Jest's default of five seconds, because these tests render whole pages and wait for
// answers over HTTP.
jest.setTimeout(30_000);

/**
 * One API double serves the file, started with this scenario. Tests that need other data reset it
 * or add a fault before opening a page.
 */
const double = apiDoubleForFile('candidatures-quelques');
afterEach(() => jest.useRealTimers());

const renderPages = applicationPagesRenderer();
/**
 * Opens the first step with its offer supplied. The options are spread last, so a test can change
 * the language or the member.
 */
const openDetails = (options: { strings?: typeof englishStrings; member?: string } = {}) =>
  renderPages(double.url, { initialUrl: '/talent/jobs/offre-5/apply', offer: 'offre-5', ...options });

/**
 * Presses, then stays inside act for 30 ms of real time, so that navigation and quick answers set
 * off by the press are applied before the next line. Slower results still need a findBy or
 * waitFor.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

/**
 * Changes the text without a pause: typing sends nothing that a test here has to wait for.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

describe('the details page', () => {
  it('starts from the account and the profile, and leads to the documents page with the details trimmed', async () => {
    const view = await openDetails();
    expect(await screen.findByDisplayValue('Awa Ngono')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('awa@kalivo.test')).toBeOnTheScreen();
    // Her profile gets a phone after the page opened: it fills the empty field.
    await act(async () => {
      // The change goes straight to the server, so the page can't know of it until loadProfile
      // runs. The number has spaces around it, and the field must show it without them.
      await view.store.get(apiClientProvider).patch('/talents/moi/profil', { telephoneContact: ' +237 6 90 12 34 56 ' });
      await profileNotifierOf(view.store).loadProfile();
    });
    await waitFor(() => expect(screen.getByTestId('apply-phone').props.value).toBe('+237 6 90 12 34 56'));
    expect(screen.getByLabelText('Étape 1 sur 2 : Informations personnelles')).toBeOnTheScreen();

    // Outer spaces are typed on purpose. The check further down reads the form's stored draft, not
    // the fields, to show that the trimmed values are what the next step works with.
    await type('apply-email', '  awa.pro@kalivo.test ');
    await type('apply-portfolio', ' https://awa.dev ');
    await press(screen.getByText('Suivant'));
    expect(await screen.findByText('Lettre de motivation')).toBeOnTheScreen();
    expect(applicationFormNotifierOf(view.store, 'offre-5').state.draft).toMatchObject({
      name: 'Awa Ngono',
      phone: '+237 6 90 12 34 56',
      email: 'awa.pro@kalivo.test',
      portfolioUrl: 'https://awa.dev',
    });
  });

  // Each row names only the fields it spoils and the message expected for them; the other fields
  // keep valid values.
  it.each([
    ['a name of spaces', { name: '   ' }, 'Merci de renseigner votre nom'],
    ['no phone', { phone: '' }, 'Merci de renseigner votre numéro de téléphone'],
    ['no e-mail', { email: ' ' }, 'Merci de renseigner votre adresse email'],
    ['an e-mail without a point after the @', { email: 'awa@kalivo' }, "Cette adresse email n'est pas valide"],
    ['an e-mail with a space inside', { email: 'awa ngono@kalivo.test' }, "Cette adresse email n'est pas valide"],
    ['an e-mail with two @ in a row', { email: 'awa@@kalivo.test' }, "Cette adresse email n'est pas valide"],
  ])('refuses %s on Next and stays', async (_label, fields: Partial<Record<'name' | 'phone' | 'email', string>>, message) => {
    await openDetails();
    await screen.findByDisplayValue('Awa Ngono');
    // Awa's profile has no phone at this point, so one is typed first; otherwise each row would
    // also fail on the phone. The "no phone" row then clears it again in the loop.
    await type('apply-phone', '690000000');
    // The keys match the end of the field's testID: "name" becomes "apply-name".
    for (const [field, value] of Object.entries(fields)) await type(`apply-${field}`, value);
    // Nothing is checked while typing.
    expect(screen.queryByText(message)).toBeNull();
    await press(screen.getByText('Suivant'));
    // Both halves matter: the message appears, and the documents page, recognised by its cover
    // letter title, doesn't.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Lettre de motivation')).toBeNull();
  });

  it('keeps the typed phone when the profile arrives later, and fills the next member with their own answers only', async () => {
    const view = await openDetails({ strings: englishStrings });
    // Waits until the form has been filled from the account before typing, so that the phone is a
    // change to a form already started.
    await waitFor(() => expect(screen.getByTestId('apply-email').props.value).toBe('awa@kalivo.test'));
    await type('apply-phone', '699 11 22 33');
    await act(async () => {
      await view.store.get(apiClientProvider).patch('/talents/moi/profil', { telephoneContact: '+237 6 90 12 34 56' });
      await profileNotifierOf(view.store).loadProfile();
    });
    // A profile value may fill an empty phone, as in the first test, but must not replace one the
    // talent typed.
    expect(screen.getByTestId('apply-phone').props.value).toBe('699 11 22 33');
    await press(screen.getByText('Next'));
    expect(applicationFormNotifierOf(view.store, 'offre-5').state.draft.phone).toBe('699 11 22 33');

    // Another member on the same device starts from a blank form of their own.
    await act(async () => {
      await sessionNotifierOf(view.store).signOut();
      await sessionNotifierOf(view.store).signInWithPassword('ines@kalivo.test', 'Kalivo#2025');
    });
    // Same store and same offer, but another member: the empty phone shows that a draft isn't
    // carried over from one account to the next.
    expect(applicationFormNotifierOf(view.store, 'offre-5').state.draft.phone).toBe('');
  });

  it('sends an address opened without its offer to the offer page', async () => {
    // No offer is passed here, unlike in openDocuments, as when the address is opened directly.
    // The page can't work without one, so the offer page is expected.
    await renderPages(double.url, { initialUrl: '/talent/jobs/offre-5/apply/documents' });
    expect(await screen.findByText('offre offre-5')).toBeOnTheScreen();
  });
});

/**
 * Opens the second step directly, with the offer it needs, skipping the details page and its
 * checks.
 */
const openDocuments = async (options: { strings?: typeof englishStrings } = {}) => {
  const view = await renderPages(double.url, { initialUrl: '/talent/jobs/offre-5/apply/documents', offer: 'offre-5', ...options });
  return view;
};

describe('the documents page', () => {
  it('lists the server CVs main first, chooses the main one once loaded, and sends the letter and the CV', async () => {
    await openDocuments();
    const main = await screen.findByTestId('cv-option-cvg-awa-1');
    // The option can appear before it is chosen, hence a separate wait for the check mark.
    await waitFor(() => expect(main).toBeChecked());
    expect(within(main).getByText('Principal')).toBeOnTheScreen();
    // getAllByRole returns the options in the order they are rendered, so this also checks that
    // the main CV comes first.
    const options = screen.getAllByRole('radio').map((option) => option.props.testID);
    expect(options).toEqual(['cv-option-cvg-awa-1', 'cv-option-cvg-awa-2']);

    await press(screen.getByTestId('cv-option-cvg-awa-2'));
    await type('cover-letter-field', '  Je suis motivée.  ');
    // The counter includes the spaces as typed: 2 + 16 + 2 = 20. The letter sent below has lost
    // them.
    expect(screen.getByTestId('cover-letter-counter')).toHaveTextContent('20/500');
    await press(screen.getByText('Envoyer ma candidature'));
    expect(await screen.findByText('Candidature envoyée')).toBeOnTheScreen();
    // The double is asked by route pattern, with :id in place of the offer's id, and only the
    // first matching request is read.
    const [sent] = await double.requests({ path: '/offres/:id/candidatures', method: 'POST' });
    expect(sent?.body).toEqual({ lettreMotivation: 'Je suis motivée.', idCv: 'cvg-awa-2' });

    await press(screen.getByText('Consulter mes candidatures'));
    expect(await screen.findByText('Candidatures')).toBeOnTheScreen();
    // The list shows the new application first.
    expect(await screen.findByText('Toutes (5)')).toBeOnTheScreen();
  });

  it('says there is no CV yet, and the application still goes without one', async () => {
    // Must come before the page opens, since the library is read from the scenario in force at
    // that moment.
    await double.reset('cv-generes-aucun');
    await openDocuments({ strings: englishStrings });
    expect(
      await screen.findByText("You don't have a resume in your library yet. Your application can still be submitted."),
    ).toBeOnTheScreen();
    await press(screen.getByText('Submit Application'));
    expect(await screen.findByText('Application Submitted')).toBeOnTheScreen();
    const [sent] = await double.requests({ path: '/offres/:id/candidatures', method: 'POST' });
    // With no letter and no CV, both keys are left out, not sent as null or as empty text.
    expect(sent?.body).toEqual({});
  });

  it('shows a library that failed with a retry, which loads it again', async () => {
    // Set before opening so that the first load of the library fails. The test never lifts the
    // fault, so it relies on it being used up by the time the retry is pressed.
    await double.control('POST', '/faults', { path: '/talents/moi/cv', method: 'GET', kind: 'status', status: 500 });
    await openDocuments();
    expect(await screen.findByText('Réessayer')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    await press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('cv-option-cvg-awa-1')).toBeOnTheScreen();
  });

  it('keeps a CV already chosen when the list arrives', async () => {
    // Starts on the details page so that a CV can be chosen in the form before the documents page
    // shows its list.
    const view = await renderPages(double.url, { initialUrl: '/talent/jobs/offre-5/apply', offer: 'offre-5' });
    await act(async () => applicationFormNotifierOf(view.store, 'offre-5').chooseApplicationCv('cvg-awa-2', 'Awa Ngono — CV court'));
    await screen.findByDisplayValue('Awa Ngono');
    await type('apply-phone', '690000000');
    await press(screen.getByText('Suivant'));
    const short = await screen.findByTestId('cv-option-cvg-awa-2');
    // The main CV would be selected by default, as the first test of this group shows, so a check
    // mark on the other one proves the earlier choice was kept.
    await waitFor(() => expect(short).toBeChecked());
    expect(screen.getByTestId('cv-option-cvg-awa-1')).not.toBeChecked();
  });
});

describe('the cover letter limit', () => {
  it.each([
    ['a text under the limit', 'abc', 5, 'abc'],
    ['a text over it', 'abcdefg', 5, 'abcde'],
    // An emoji is one character for the talent, though it takes two code units.
    ['emojis, counted as one each', '😀😀😀', 2, '😀😀'],
  ])('keeps %s', (_label, text, max, kept) => {
    // With a limit of 2, three emojis become two, which is four code units; cutting by string
    // length would have kept only one.
    expect(limitToCharacters(text, max)).toBe(kept);
  });
});
