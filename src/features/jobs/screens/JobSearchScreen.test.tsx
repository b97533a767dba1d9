/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings } from '@/core/i18n';
import { router } from 'expo-router/build/imperative-api';
import { Modal } from 'react-native';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { recentSearchesProvider } from '../state/recent-searches';
import { jobPagesRenderer } from '@/app/testing/render-job-pages';
import { jobSearchFilters } from '../models/search/job-search-filters';

// These tests render whole pages, talk to an API double and wait on real timers, so they get 30
// seconds each.
jest.setTimeout(30_000);

/**
 * This scenario serves 45 offers, enough for three pages; the counts and page numbers expected
 * below depend on it.
 */
const double = apiDoubleForFile('offres-nombreuses');

const renderJobPages = jobPagesRenderer();

/** The query of each GET "/offres" since the last reset, as a plain object. */
async function offerQueries(): Promise<Record<string, string>[]> {
  // Inside act: chip colours still moving while the test reads the double must not warn.
  const answer = (await act(() => double.control('GET', '/requests?path=/offres&method=GET'))) as unknown;
  // The control call may give the log as a bare array or wrapped in a "data" member, so both
  // shapes are accepted.
  const log = (Array.isArray(answer) ? answer : (answer as { data: unknown[] }).data) as { query: Record<string, string> }[];
  return log.map((entry) => entry.query);
}

/**
 * Looks inside the filter bar alone, so a button with the same name elsewhere on the page cannot
 * be pressed by mistake.
 */
const contractChip = (name: string) => within(screen.getByTestId('job-filter-bar')).getByRole('button', { name });
/**
 * Gives the ids in tree order, rewritten from the card's testID: "job-offer-card-offre-1" becomes
 * "offer-offre-1".
 */
const shownOffers = () => screen.queryAllByTestId(/^job-offer-card-/).map((card) => (card.props.testID as string).replace('job-offer-card-', 'offer-'));
/**
 * Page numbers stay strings, as they are in the query, which is why the expectations compare with
 * '1' and not 1.
 */
const requestedPages = async () => (await offerQueries()).map((query) => query.page);

// Chip colours and list cells settle on timers of their own: let them finish inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

/**
 * The offset plus the viewport is 2000 + 600 = 2600, past the content's 2400, so the position lies
 * well within the 300 at which the screen asks for the next page. The test renderer does no real
 * layout, hence the figures given by hand.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('job-search-results'), {
    nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 360, height: 2400 }, layoutMeasurement: { width: 360, height: 600 } },
  });
}

describe('JobSearchScreen', () => {
  // Follows the list from the first page to the last, waiting for each page's request before
  // scrolling again, so that one scroll accounts for one page.
  it('searches the "q" text sorted by recent, records it, and pages to the end while scrolling', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/search?q=' });
    expect(await screen.findByText('45 offres')).toBeOnTheScreen();
    expect(shownOffers()[0]).toBe('offer-offre-1');
    // An empty "q" is no criterion: nothing is recorded.
    expect(view.store.get(recentSearchesProvider)).toEqual([]);

    scrollToEnd();
    // The spinner must be gone before the next scroll, or that scroll could fall while a page is
    // still loading.
    await waitFor(() => expect(screen.queryByTestId('job-search-more')).toBeNull());
    await waitFor(async () => expect(await requestedPages()).toEqual(['1', '2']));
    scrollToEnd();
    await waitFor(async () => expect(await requestedPages()).toEqual(['1', '2', '3']));
    await waitFor(() => expect(screen.queryByTestId('job-search-more')).toBeNull());
    // At the end: scrolling asks for nothing more.
    scrollToEnd();
    // A repeated scroll at the end, followed by a pause, gives a stray fourth request the time to
    // show up in the log before the count is checked.
    scrollToEnd();
    await settle();
    expect(await requestedPages()).toEqual(['1', '2', '3']);
  });

  // Three searches in a row share one page here: the opening one, the contract chip and the
  // submitted text. Their order in the log is what the indexes below rely on.
  it('opens a typed text as recent, and a submitted text as relevance, keeping the filters', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/search?q=Data%20analyst' });
    expect(await screen.findByTestId('job-search-count')).toBeOnTheScreen();
    expect((await offerQueries())[0]).toMatchObject({ tri: 'recent', recherche: 'Data analyst' });
    // The opening search is recorded as plain filters holding the text alone, with the sort left
    // at its default.
    expect(view.store.get(recentSearchesProvider)).toEqual([jobSearchFilters({ recherche: 'Data analyst' })]);

    await act(async () => fireEvent.press(contractChip('CDI')));
    await settle();
    // The surrounding spaces are part of the test: the query must carry "Graphiste" without them.
    await act(async () => fireEvent(screen.getByTestId('job-search-field'), 'submitEditing', { nativeEvent: { text: '  Graphiste ' } }));
    await waitFor(async () => expect(await offerQueries()).toHaveLength(3));
    const queries = await offerQueries();
    expect(queries[1]).toMatchObject({ typeContrat: 'CDI', tri: 'recent' });
    // Submitting a text switches the sort from recent to relevance, while the contract picked
    // before it is kept.
    expect(queries[2]).toMatchObject({ typeContrat: 'CDI', recherche: 'Graphiste', tri: 'pertinence' });
    // Just the contract counts as a filter; the text and the sort leave the number at 1.
    expect(screen.getByRole('button', { name: 'Filtres (1)' })).toBeOnTheScreen();
    await settle();
  });

  // The chip acts as a toggle, so the second press has to remove the criterion instead of sending
  // it again.
  it('tapping the selected contract chip searches without a contract type', async () => {
    await renderJobPages(double.url, { initialUrl: '/talent/search' });
    await screen.findByText('45 offres');
    await act(async () => fireEvent.press(contractChip('CDI')));
    await screen.findByRole('button', { name: 'Filtres (1)' });
    await settle();
    await act(async () => fireEvent.press(contractChip('CDI')));
    await screen.findByRole('button', { name: 'Filtres' });
    await settle();
    const queries = await offerQueries();
    // A missing contract is mapped to null, since the parameter is absent from the query rather
    // than sent empty.
    expect(queries.map((query) => query.typeContrat ?? null)).toEqual([null, 'CDI', null]);
    await settle();
  });

  // One long path through the sheet: refused amounts, corrected amounts, an unchanged reopening
  // and a reset. The length of the request log tells at each stage whether a search was made.
  it('round trip through the filter sheet: the chosen filters are sent as they are, an unchanged sheet searches nothing', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/search' });
    await screen.findByText('45 offres');
    await act(async () => fireEvent.press(screen.getByTestId('filters-chip')));
    const sheet = within(screen.getByTestId('job-filters-sheet'));
    // No search text: relevance is not offered.
    expect(sheet.queryByRole('button', { name: 'Pertinence' })).toBeNull();
    fireEvent.press(sheet.getByRole('button', { name: 'Télétravail' }));
    fireEvent.changeText(sheet.getByTestId('filters-city'), '  Douala ');
    // The trailing letter makes this amount invalid. The corrected value further down keeps the
    // space between the digits, which is accepted.
    fireEvent.changeText(sheet.getByTestId('filters-pay-min'), '500 000 F');
    fireEvent.changeText(sheet.getByTestId('filters-pay-max'), '-100000');
    fireEvent.press(sheet.getByRole('button', { name: 'Rémunération croissante' }));
    await settle();
    // A bound the field cannot hold says why, and the sheet applies nothing the member did not see.
    expect(sheet.getByTestId('filters-pay-min-error')).toHaveTextContent('Saisissez le montant en chiffres uniquement.');
    expect(sheet.getByTestId('filters-pay-max-error')).toHaveTextContent('Un montant ne peut pas être négatif.');
    // Pressing the button with two invalid bounds must leave the sheet open and the log at the
    // single opening request.
    await act(async () => fireEvent.press(sheet.getByTestId('filters-show-results')));
    expect(screen.getByTestId('job-filters-sheet')).toBeOnTheScreen();
    expect(await offerQueries()).toHaveLength(1);
    fireEvent.changeText(sheet.getByTestId('filters-pay-min'), '500 000');
    // This maximum is below the minimum of 500000. The pair is neither swapped nor refused: both
    // values go out as typed.
    fireEvent.changeText(sheet.getByTestId('filters-pay-max'), '100000');
    // The error disappears as soon as the text is corrected, before the button is pressed.
    expect(sheet.queryByTestId('filters-pay-min-error')).toBeNull();
    await act(async () => fireEvent.press(sheet.getByTestId('filters-show-results')));

    // Four filters: the work mode, the city and the two pay bounds. The chosen sort is not
    // counted.
    await screen.findByRole('button', { name: 'Filtres (4)' });
    await settle();
    const sent = (await offerQueries())[1];
    // The query holds the wire forms, with amounts as strings and the sort as "tarif_croissant",
    // while the recorded search below holds numbers and "tarifCroissant".
    expect(sent).toMatchObject({ modeTravail: 'Remote', ville: 'Douala', salaireMin: '500000', salaireMax: '100000', tri: 'tarif_croissant' });
    expect(view.store.get(recentSearchesProvider)[0]).toEqual(
      jobSearchFilters({ modeTravail: 'Remote', ville: 'Douala', salaireMin: 500000, salaireMax: 100000, tri: 'tarifCroissant' }),
    );

    // The sheet opens on the criteria shown; showing them unchanged sends nothing.
    await act(async () => fireEvent.press(screen.getByTestId('filters-chip')));
    await settle();
    // The field is filled from the stored number, so the space typed in "500 000" is gone.
    expect(within(screen.getByTestId('job-filters-sheet')).getByTestId('filters-pay-min').props.value).toBe('500000');
    await act(async () => fireEvent.press(screen.getByTestId('filters-show-results')));
    expect(screen.queryByTestId('job-filters-sheet')).toBeNull();
    // Still two requests, the opening search and the first applied sheet, because equal filters
    // are dropped when the sheet closes.
    expect(await offerQueries()).toHaveLength(2);

    // Reset empties the sheet without searching; the results then drop every filter.
    await act(async () => fireEvent.press(screen.getByTestId('filters-chip')));
    fireEvent.press(screen.getByRole('button', { name: 'Réinitialiser' }));
    await settle();
    expect(screen.getByTestId('filters-city').props.value).toBe('');
    // The emptied fields are the sheet's own draft; the page keeps its criteria until the results
    // button is pressed.
    expect(await offerQueries()).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('filters-show-results')));
    await screen.findByRole('button', { name: 'Filtres' });
    await settle();
  });

  // Both ways out must behave alike. The scrim is looked up among hidden elements too, as the
  // default query would skip it if it is hidden from accessibility.
  it.each<[string, () => void]>([
    ['a tap on the scrim', () => fireEvent.press(screen.getByTestId('job-filters-sheet-scrim', { includeHiddenElements: true }))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closed by %s, the filter sheet applies nothing and opens again on the criteria shown', async (_how, dismiss) => {
    await renderJobPages(double.url, { initialUrl: '/talent/search' });
    await screen.findByText('45 offres');
    await act(async () => fireEvent.press(screen.getByTestId('filters-chip')));
    fireEvent.press(within(screen.getByTestId('job-filters-sheet')).getByRole('button', { name: 'Télétravail' }));
    // A button and a text field are both changed, so the draft differs from the page's criteria at
    // the moment it is dismissed.
    fireEvent.changeText(screen.getByTestId('filters-city'), 'Douala');
    await settle();
    await act(async () => dismiss());
    expect(screen.queryByTestId('job-filters-sheet')).toBeNull();
    await settle();
    // Just the opening search is in the log, and the button name without a number confirms that no
    // filter was applied.
    expect(await offerQueries()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Filtres' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('filters-chip')));
    // The city typed before closing is gone: a new sheet starts from the page's filters, not from
    // the abandoned draft.
    expect(screen.getByTestId('filters-city').props.value).toBe('');
    await settle();
  });

  it('in English: an empty result with a filter offers to remove the filters, keeping the text and the sort', async () => {
    // Switches the double to a scenario without offers, before the page makes its first request.
    await double.reset('offres-aucune');
    await renderJobPages(double.url, { initialUrl: '/talent/search?q=kotlin', strings: englishStrings });
    expect(await screen.findByText('No jobs found')).toBeOnTheScreen();
    expect(screen.getByText('No jobs')).toBeOnTheScreen();
    // Only a text: nothing to remove.
    expect(screen.queryByRole('button', { name: 'Remove filters' })).toBeNull();

    // Adds one real filter, which is what brings up the button for removing filters in the empty
    // view.
    await act(async () => fireEvent.press(contractChip('Freelance mission')));
    await settle();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Remove filters' })));
    await settle();
    // The three requests are the opening search, the one with the contract and the one after the
    // removal.
    await waitFor(async () => expect(await offerQueries()).toHaveLength(3));
    const last = (await offerQueries())[2]!;
    expect(last).toMatchObject({ recherche: 'kotlin', tri: 'recent' });
    // The contract must be absent from the query altogether, while the text and the sort checked
    // above survive.
    expect(last.typeContrat).toBeUndefined();
    await settle();
  });

  it('shows a failed first page with a retry that records nothing more', async () => {
    // The fault is set before the page renders so that it meets the first search. The retry then
    // succeeds, which shows that it does not last beyond that request.
    await double.control('POST', '/faults', { path: '/offres', method: 'GET', kind: 'status', status: 500 });
    const view = await renderJobPages(double.url, { initialUrl: '/talent/search?q=Graphiste' });
    expect(await screen.findByText('Une erreur est survenue, réessayez')).toBeOnTheScreen();
    // With a failed first page there is no total to announce, so the count is not drawn.
    expect(screen.queryByTestId('job-search-count')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(await screen.findByTestId('job-search-count')).toBeOnTheScreen();
    // The opening recorded the search once. The retry calls the search directly, without going
    // through the step that records it.
    expect(view.store.get(recentSearchesProvider)).toHaveLength(1);
  });

  // A failure on a later page differs from one on the first: the list stays in place and the
  // message comes as a snackbar.
  it('a failed next page keeps the list, says so, and asks for the same page on the next scroll', async () => {
    await renderJobPages(double.url, { initialUrl: '/talent/search' });
    await screen.findByText('45 offres');
    // Set after the first page has arrived, so it hits page 2. The code in the body selects the
    // text expected below.
    await act(() => double.control('POST', '/faults', { path: '/offres', method: 'GET', kind: 'status', status: 404, body: { code: 'offre_introuvable', message: 'Introuvable' } }));
    scrollToEnd();
    expect(await screen.findByText("Cette offre n'est plus disponible.")).toBeOnTheScreen();
    expect(shownOffers()[0]).toBe('offer-offre-1');
    // The same page is asked for again.
    scrollToEnd();
    // Two requests for page 2 at the end of the log: the failed page was not counted as loaded and
    // page 3 was not asked for early.
    await waitFor(async () => expect((await requestedPages()).slice(-2)).toEqual(['2', '2']));
  });

  // Each page on the stack owns its search state; with a shared one, the second search would
  // overwrite the list found on going back.
  it('a second search page on top leaves the first one’s results as they were', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/search' });
    await screen.findByText('45 offres');
    // The filters travel as the extra stored for this path, so they must be in place before the
    // push that reads them.
    view.store.get(routeExtrasProvider).put('/talent/search', jobSearchFilters({ recherche: 'Graphiste', typeContrat: 'Stage' }));
    await act(async () => router.push('/talent/search'));
    await waitFor(async () => expect(await offerQueries()).toHaveLength(2));
    // Several matches are allowed because the page underneath may still be in the tree. The count
    // is 1, as the text is not a filter.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Filtres (1)' }).length).toBeGreaterThan(0));
    await act(async () => router.back());
    await waitFor(() => expect(screen.getByText('45 offres')).toBeOnTheScreen());
    // No number on the button: the first page's criteria are intact as well as its offers.
    expect(screen.getByRole('button', { name: 'Filtres' })).toBeOnTheScreen();
    expect(shownOffers()[0]).toBe('offer-offre-1');
  });

  it('opens an offer from its row', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/search' });
    await screen.findByText('45 offres');
    // A card may hold more than one button; the first one is the one that opens the offer.
    await act(async () => fireEvent.press(within(screen.getByTestId('job-offer-card-offre-3')).getAllByRole('button')[0]!));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/jobs/offre-3'));
  });
});
