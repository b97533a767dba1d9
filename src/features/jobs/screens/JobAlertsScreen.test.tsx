/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { jobPagesRenderer } from '@/app/testing/render-job-pages';
import { jobSearchFilters } from '../models/search/job-search-filters';
import { describeSearchCriteria, suggestedAlertName } from '../models/alerts/describe-search-criteria';
import { searchReturnLocation } from '../components/alerts/save-current-search';
import { savedSearchesNotifierOf } from '../state/alerts/saved-searches';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');

const renderJobPages = jobPagesRenderer();
const AWA = 'awa@kalivo.test';
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

// Inside act: chip colours still moving while the test reads the double must not warn.
async function alertRequests(method: string) {
  return act(() => double.requests({ path: method === 'POST' ? '/recherches-sauvegardees' : '/recherches-sauvegardees/:id', method }));
}

describe('describeSearchCriteria and the names and places built from criteria', () => {
  it.each([
    ['nothing set', jobSearchFilters(), 'Toutes les offres'],
    ['a maximum alone', jobSearchFilters({ salaireMax: 300000 }), '0 – 300000'],
    ['a minimum alone', jobSearchFilters({ salaireMin: 150000 }), '150000 – …'],
    ['contract, work mode and city', jobSearchFilters({ typeContrat: 'CDI', modeTravail: 'Presentiel', ville: 'Kribi' }), 'CDI · Sur site · Kribi'],
    ['an internship in English words', jobSearchFilters({ typeContrat: 'Stage', modeTravail: 'Hybride' }), 'Stage · Hybride'],
    ['an unknown work mode as stored', jobSearchFilters({ recherche: 'dev', modeTravail: 'Nomade' }), 'dev · Nomade'],
  ])('%s', (_label, filters, text) => {
    expect(describeSearchCriteria(filters, frenchStrings)).toBe(text);
  });

  it('names an alert from its text, contract and city, and brings a guest back to the search with its text', () => {
    const filters = jobSearchFilters({ recherche: 'React Native', ville: 'Douala', modeTravail: 'Remote' });
    expect(suggestedAlertName(filters, frenchStrings)).toBe('React Native · Douala');
    expect(suggestedAlertName(jobSearchFilters({ typeContrat: 'Freelance', ville: 'Buea' }), englishStrings)).toBe('Freelance mission · Buea');
    expect(describeSearchCriteria(jobSearchFilters({ typeContrat: 'Stage', modeTravail: 'Hybride' }), englishStrings)).toBe('Internship · Hybrid');
    expect(suggestedAlertName(jobSearchFilters(), frenchStrings)).toBe('');
    expect(searchReturnLocation(filters)).toBe('/talent/search?q=React+Native');
    expect(searchReturnLocation(jobSearchFilters({ recherche: 'C++ & Go' }))).toBe('/talent/search?q=C%2B%2B+%26+Go');
    expect(searchReturnLocation(jobSearchFilters())).toBe('/talent/search');
  });
});

describe('JobAlertsScreen', () => {
  it('lists the alerts with their count; the switch and a frequency send one change each', async () => {
    await renderJobPages(double.url, { initialUrl: '/talent/alertes', member: AWA });
    expect(await screen.findByText('2 / 20 recherches sauvegardées')).toBeOnTheScreen();
    const paused = within(screen.getByTestId('alert-alerte-demo-2'));
    expect(paused.getByText('Alertes suspendues')).toBeOnTheScreen();
    expect(paused.getByText('Stage')).toBeOnTheScreen();

    const first = within(screen.getByTestId('alert-alerte-demo-1'));
    expect(first.getByText('React Native · Douala')).toBeOnTheScreen();
    // The chosen frequency sends nothing.
    fireEvent.press(first.getByRole('button', { name: 'Quotidienne' }));
    await act(async () => fireEvent.press(first.getByRole('button', { name: 'Hebdomadaire' })));
    await act(async () => fireEvent(first.getByTestId('alert-switch-alerte-demo-1'), 'valueChange', false));
    await waitFor(() => expect(within(screen.getByTestId('alert-alerte-demo-1')).getByText('Alertes suspendues')).toBeOnTheScreen());
    await settle();
    expect((await alertRequests('PATCH')).map((request) => request.body)).toEqual([{ frequence: 'Hebdomadaire' }, { actif: false }]);
  });

  it('renames only to a new name, and a refused delete puts the alert back', async () => {
    await renderJobPages(double.url, { initialUrl: '/talent/alertes', member: AWA });
    await screen.findByText('2 / 20 recherches sauvegardées');
    const openMenu = async (entry: string) => {
      await act(async () => fireEvent.press(screen.getByTestId('alert-menu-alerte-demo-1')));
      await act(async () => fireEvent.press(screen.getByTestId(entry)));
    };

    await openMenu('alert-menu-rename');
    await act(async () => fireEvent.press(screen.getByTestId('rename-alert-confirm')));
    expect(await alertRequests('PATCH')).toHaveLength(0);

    await openMenu('alert-menu-rename');
    fireEvent.changeText(screen.getByTestId('rename-alert-name'), '  Mobile partout ');
    await act(async () => fireEvent.press(screen.getByTestId('rename-alert-confirm')));
    expect(await screen.findByText('Mobile partout')).toBeOnTheScreen();
    expect((await alertRequests('PATCH')).map((request) => request.body)).toEqual([{ nom: 'Mobile partout' }]);

    await act(() => double.control('POST', '/faults', { path: '/recherches-sauvegardees/:id', method: 'DELETE', kind: 'status', status: 404, body: { code: 'offre_introuvable' } }));
    await openMenu('alert-menu-delete');
    expect(screen.getByText("« Mobile partout » ne vous enverra plus d'alertes.")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('delete-alert-confirm')));
    expect(await screen.findByText("Cette offre n'est plus disponible.")).toBeOnTheScreen();
    expect(screen.getByTestId('alert-alerte-demo-1')).toBeOnTheScreen();
    expect(screen.getByText('2 / 20 recherches sauvegardées')).toBeOnTheScreen();
    await settle();
  });

  it('in English: an empty list offers a search; a tile opens the search with its criteria', async () => {
    await double.reset('offres-aucune');
    const view = await renderJobPages(double.url, { initialUrl: '/talent/alertes', member: AWA, strings: englishStrings });
    expect(await screen.findByText('No alerts')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start a search' })));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/search'));
    await settle();
  });

  it('a tap on a tile searches with its criteria', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/alertes', member: AWA });
    await screen.findByText('2 / 20 recherches sauvegardées');
    await act(async () => fireEvent.press(screen.getByTestId('alert-open-alerte-demo-1')));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/search'));
    expect(await screen.findByTestId('job-search-count')).toBeOnTheScreen();
    expect(screen.getByTestId('job-search-field').props.value).toBe('React Native');
    expect(screen.getByRole('button', { name: 'Filtres (1)' })).toBeOnTheScreen();
    await settle();
  });

  it('shows a failed load with a retry', async () => {
    await double.control('POST', '/faults', { path: '/recherches-sauvegardees', method: 'GET', kind: 'status', status: 400, count: -1, body: { code: 'requete_invalide' } });
    await renderJobPages(double.url, { initialUrl: '/talent/alertes', member: AWA });
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    await act(() => double.control('DELETE', '/faults'));
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('2 / 20 recherches sauvegardées')).toBeOnTheScreen();
    await settle();
  });
});

describe('saving a search as an alert', () => {
  it('asks a guest to sign in first, keeping the search to come back to', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/search?q=React%20Native' });
    await screen.findByTestId('job-search-count');
    await act(async () => fireEvent.press(screen.getByTestId('save-search')));
    expect(screen.getByText('Connectez-vous pour enregistrer cette recherche et recevoir des alertes.')).toBeOnTheScreen();
    expect(screen.queryByTestId('save-search-dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se connecter' })));
    expect(view.store.get(pendingDeepLinkProvider).location).toBe('/talent/search?q=React+Native');
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  it('saves a trimmed name, never a blank one, and confirms with a lasting way to the alerts', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/search?q=Graphiste', member: AWA });
    await screen.findByTestId('job-search-count');
    await act(async () => fireEvent.press(screen.getByTestId('save-search')));
    const dialog = within(screen.getByTestId('save-search-dialog'));
    expect(dialog.getByTestId('save-search-name').props.value).toBe('Graphiste');
    fireEvent.changeText(dialog.getByTestId('save-search-name'), '   ');
    expect(dialog.getByTestId('save-search-confirm')).toBeDisabled();
    fireEvent.changeText(dialog.getByTestId('save-search-name'), '  Graphisme ');
    fireEvent.press(dialog.getByRole('button', { name: 'Instantanée' }));
    await settle();
    await act(async () => fireEvent.press(dialog.getByTestId('save-search-confirm')));

    expect(await screen.findByText('Recherche enregistrée : vous recevrez des alertes.', {}, { timeout: 5000 })).toBeOnTheScreen();
    const created = (await alertRequests('POST'))[0]!.body as { nom: string; frequence: string; criteres: object };
    expect(created).toEqual({ nom: 'Graphisme', frequence: 'Instantane', criteres: { tri: 'recent', recherche: 'Graphiste', disponible: true } });
    // It outlasts the usual four seconds.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 4300)));
    expect(screen.getByText('Recherche enregistrée : vous recevrez des alertes.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mes alertes' })));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/alertes'));
    expect(screen.queryByText('Recherche enregistrée : vous recevrez des alertes.')).toBeNull();
    expect(await screen.findByText('Graphisme')).toBeOnTheScreen();
    expect(screen.getByText('3 / 20 recherches sauvegardées')).toBeOnTheScreen();
    await settle();
  });

  it('at the limit of 20 says so and sends nothing', async () => {
    const view = await renderJobPages(double.url, { initialUrl: '/talent/alertes', member: AWA });
    await screen.findByText('2 / 20 recherches sauvegardées');
    for (let i = 0; i < 18; i++) {
      await act(() => savedSearchesNotifierOf(view.store).create(jobSearchFilters({ recherche: `Alerte ${i}` }), 'quotidien', `Alerte ${i}`));
    }
    await act(() => double.clearRequests());
    expect(await screen.findByText('20 / 20 recherches sauvegardées')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getAllByTestId(/^alert-open-/)[0]!));
    await screen.findByTestId('save-search');
    await settle();
    await act(async () => fireEvent.press(screen.getAllByTestId('save-search').at(-1)!));
    await act(async () => fireEvent.press(screen.getByTestId('save-search-confirm')));
    expect(await screen.findByText(/limite de 20 recherches sauvegardées/)).toBeOnTheScreen();
    expect(await alertRequests('POST')).toHaveLength(0);
    await settle();
  });
});
