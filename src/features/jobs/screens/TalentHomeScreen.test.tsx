/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings } from '@/core/i18n';
import { recentSearchesNotifierOf, recentSearchesProvider } from '../state/recent-searches';
import { jobSearchFilters } from '../models/search/job-search-filters';
import { jobPagesRenderer } from '@/app/testing/render-job-pages';
import { homeGreeting } from '../models/home/home-options';
import { homeSearchFilters } from '../models/home/home-search';

jest.setTimeout(30_000);

/**
 * Shared by the whole file: its request log and its injected faults are both reached through
 * control calls.
 */
const double = apiDoubleForFile('default');

const renderJobPages = jobPagesRenderer();
/**
 * The account for the signed-in tests; the greeting they expect depends on its first name.
 */
const AWA = 'awa@kalivo.test';
/**
 * Waits 450 ms of real time inside act, so delayed state updates happen there and not in the
 * middle of a later step or after the test.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 450)));

/**
 * Returns the query of the latest GET on the offers path, accepting the log as a bare array or
 * wrapped in data. Values are strings, so page 1 reads as "1". With no request logged it throws,
 * so call it once the screen shows that its offers have arrived.
 */
async function lastOfferQuery(): Promise<Record<string, string>> {
  const answer = (await act(() => double.control('GET', '/requests?path=/offres&method=GET'))) as unknown;
  const log = (Array.isArray(answer) ? answer : (answer as { data: unknown[] }).data) as { query: Record<string, string> }[];
  return log.at(-1)!.query;
}

describe('the home search', () => {
  // "Zav Zarer" is greeted by the part before the first space. A leading space leaves that part
  // empty, which gives the same bare greeting as no member at all.
  it.each([
    ['a name', 'Zav Zarer', 'Bonjour, Zav 👋'],
    ['a name starting with a space', ' Zav', 'Bonjour 👋'],
    ['no member', null, 'Bonjour 👋'],
  ])('greets %s', (_label, name, greeting) => {
    expect(homeGreeting(name).fr).toBe(greeting);
  });

  // The first row reduces three spaces to a null text and expects the recent order. The second
  // trims " dev " to "dev", carries the contract and city over as typeContrat and ville, and
  // expects the relevance order. Passing the expectation through jobSearchFilters means the fields
  // not named are compared too.
  it.each([
    ['blanks only: no text, recent', '   ', { contract: null, workMode: null, city: null }, { recherche: null, tri: 'recent' }],
    ['a text with chips: relevance', ' dev ', { contract: 'CDD', workMode: null, city: 'Douala' }, { recherche: 'dev', typeContrat: 'CDD', ville: 'Douala', tri: 'pertinence' }],
  ] as const)('%s', (_label, text, choices, expected) => {
    expect(homeSearchFilters(text, choices)).toEqual(jobSearchFilters(expected));
  });
});

describe('TalentHomeScreen', () => {
  // The steps build on each other: the recent search found at the end exists because of the
  // category pressed in the middle.
  it('a visitor: greeting, sign-in link, no recent block; a category search carries the chips, and the home is clean again on return', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent' });
    expect(await screen.findByText('Bonjour 👋')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeOnTheScreen();
    expect(screen.queryByTestId('home-alerts-card')).toBeNull();
    expect(screen.queryByTestId('home-recent-searches')).toBeNull();
    // The recommended offers, newest first.
    await waitFor(() => expect(screen.getAllByTestId(/^job-offer-card-/)).toHaveLength(6));
    // An exact match, so an extra filter on the recommended request would fail here. Ten offers
    // are requested and the six cards are all that come back.
    expect(await lastOfferQuery()).toEqual({ tri: 'recent', page: '1', taille: '10', disponible: 'true' });

    // Focusing the field is what brings up the filter panel, and the chip is then looked up inside
    // it so that an equal label elsewhere cannot match.
    await act(async () => fireEvent(screen.getByTestId('home-search-field'), 'focus'));
    const panel = within(screen.getByTestId('home-filters-panel'));
    await act(async () => fireEvent.press(panel.getByRole('button', { name: 'Télétravail' })));
    await settle();
    // The category's label becomes the search text, and the chip chosen just before travels along
    // as modeTravail "Remote".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Design & Créatif' })));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/search'));
    // The path can change before the results are in, so the count is awaited before the request
    // log is read.
    await screen.findByTestId('job-search-count');
    expect(await lastOfferQuery()).toMatchObject({ recherche: 'Design & Créatif', modeTravail: 'Remote', tri: 'pertinence' });
    await settle();

    await act(async () => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/talent'));
    expect(screen.getByTestId('home-search-field').props.value).toBe('');
    // A visitor with a recent search sees it, without the alerts button.
    expect(screen.getByTestId('home-recent-searches')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mes alertes' })).toBeNull();
    // The panel has to be opened again to see the chip, which must no longer be selected.
    await act(async () => fireEvent(screen.getByTestId('home-search-field'), 'focus'));
    expect(within(screen.getByTestId('home-filters-panel')).getByRole('button', { name: 'Télétravail', selected: false })).toBeOnTheScreen();
    await settle();
  });

  // The same button takes a member to the editor; here the sign-in prompt must appear instead.
  it('a visitor is asked to sign in before the profile editor', async () => {
    await renderJobPages(double.url, { initialUrl: '/talent' });
    await screen.findByText('Bonjour 👋');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paramètres' })));
    expect(screen.getByText('Connectez-vous pour continuer')).toBeOnTheScreen();
    await settle();
  });

  it('a member: greeting by first name, the alerts card, and recent searches that can be reopened, removed and cleared', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent', member: AWA });
    expect(await screen.findByText('Bonjour, Awa 👋')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications, Aucune notification non lue' })).toBeOnTheScreen();
    expect(screen.getByTestId('home-alerts-card')).toBeOnTheScreen();

    // Searches are added straight through the store's notifier, which avoids running two real
    // searches to fill the block.
    const recent = recentSearchesNotifierOf(view.store);
    // The home is already mounted and redraws on these changes, hence the act.
    act(() => {
      recent.addRecentSearch(jobSearchFilters({ ville: 'Kribi' }));
      recent.addRecentSearch(jobSearchFilters({ recherche: 'dev', typeContrat: 'CDI' }));
    });
    const block = within(await screen.findByTestId('home-recent-searches'));
    expect(block.getByRole('button', { name: 'Mes alertes' })).toBeOnTheScreen();
    // A search with just a city is labelled by that city, so the button to remove it is named
    // after Kribi. The store must then hold the other search alone.
    await act(async () => fireEvent.press(block.getByRole('button', { name: 'Retirer Kribi' })));
    await settle();
    expect(view.store.get(recentSearchesProvider)).toEqual([jobSearchFilters({ recherche: 'dev', typeContrat: 'CDI' })]);

    // The label joins the text and the contract. The request checked below shows that reopening
    // sends both filters again, not just the text.
    await act(async () => fireEvent.press(block.getByRole('button', { name: 'dev · CDI' })));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/search'));
    await screen.findByTestId('job-search-count');
    expect(await lastOfferQuery()).toMatchObject({ recherche: 'dev', typeContrat: 'CDI' });
    await settle();
    await act(async () => router.back());
    await settle();

    // Looked up afresh because the home has been left and returned to since the block was
    // captured.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Effacer' })));
    expect(view.store.get(recentSearchesProvider)).toEqual([]);
    // Clearing the searches must leave the alerts card, which is then used to reach the alerts
    // page.
    expect(screen.getByTestId('home-alerts-card')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('home-alerts-card')));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/alertes'));
    await settle();
  });

  it('a member opens the profile editor from the avatar, and the companies from their card', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent', member: AWA });
    await screen.findByText('Bonjour, Awa 👋');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paramètres' })));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/portfolio/edit/sections'));
    // Returns to the home first, since the companies card is looked up there.
    await act(async () => router.back());
    await act(async () => fireEvent.press(await screen.findByTestId('home-companies-card')));
    await waitFor(() => expect(view.getPathname()).toBe('/annuaire'));
    await settle();
  });

  it('in English: a failed recommended list shows its failure, and retry loads it', async () => {
    // Set before rendering so that the first load of the recommended offers meets the failure. The
    // test counts on the fault being spent by the time Retry is pressed, as the second load must
    // bring the six cards.
    await act(() => double.control('POST', '/faults', { path: '/offres', method: 'GET', kind: 'status', status: 400, body: { code: 'requete_invalide' } }));
    await renderJobPages(double.url, { initialUrl: '/talent', strings: englishStrings });
    // Scoped to the failure block, so the Retry pressed is the one belonging to the recommended
    // list.
    const failure = within(await screen.findByTestId('recommended-error'));
    await act(async () => fireEvent.press(failure.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.getAllByTestId(/^job-offer-card-/)).toHaveLength(6));
    expect(screen.getByText('Recommended for you')).toBeOnTheScreen();
    await settle();
  });
});
