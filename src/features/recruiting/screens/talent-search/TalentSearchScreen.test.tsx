/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CompanyTalentsRoute from '@/app/routes/(app)/company/(shell)/(home)/talents/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { frenchStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';

jest.setTimeout(60_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

async function renderSearch(member = 'rh@mboatech.test') {
  const { store, platform } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  await double.clearRequests();
  const view = renderRouter(
    {
      _layout: testRootLayout(store, frenchStrings, { withSnackbars: true }),
      'company/talents/index': CompanyTalentsRoute,
      'company/talents/selection': stub('shortlist page'),
      'company/talents/[idUtilisateur]': stub('talent page'),
    },
    { initialUrl: '/company/talents' },
  );
  // The pages module and the deck's chunk arrive under the fake clock, then the first frame's search.
  for (let round = 0; round < 4; round++) await settleAndRunTicks();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settleAndRunTicks();
  jest.useRealTimers();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
  return Object.assign(view, { store, platform });
}

const searches = async () =>
  (await double.requests({ path: '/talents/recherche', method: 'GET' })).map((request) => (request as unknown as { query: Record<string, string> }).query);
const decisions = async () =>
  (await double.requests()).filter((request) => request.path.startsWith('/entreprises/moi/swipe/decisions')).map((request) => [request.method, request.path, request.body]);
const topCardName = () => {
  const props = screen.getByTestId('carte-swipe').props as { accessibilityLabel?: string; 'aria-label'?: string };
  return String(props.accessibilityLabel ?? props['aria-label']).split(', ')[0];
};

describe('TalentSearchScreen', () => {
  it('opens on the deck with a bare first search, records a shortlist and a skip, and undoes the last one', async () => {
    await renderSearch();
    await waitFor(() => expect(screen.getByTestId('carte-swipe')).toBeOnTheScreen(), { timeout: 15_000 });
    expect((await searches())[0]).toEqual({ tri: 'pertinence', page: '1', taille: '20' });
    expect(screen.getByText('Glissez à droite pour sélectionner, à gauche pour passer.')).toBeOnTheScreen();
    expect(topCardName()).toBe('Talent 24');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sélectionner' })));
    expect(await screen.findByText('Talent 24 ajouté à votre sélection.')).toBeOnTheScreen();
    await waitFor(() => expect(topCardName()).toBe('Awa Ngono'));
    expect(screen.getByRole('button', { name: 'Ma sélection (2)' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Passer' })));
    expect(await screen.findByText('Awa Ngono passé.')).toBeOnTheScreen();
    // Paul Essomba, already shortlisted, is not in the deck.
    await waitFor(() => expect(topCardName()).toBe('Talent 18'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Passer' })));
    await waitFor(() => expect(topCardName()).toBe('Talent 12'));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' })));
    await waitFor(() => expect(topCardName()).toBe('Talent 18'));
    expect(screen.getByText('Glissez à droite pour sélectionner, à gauche pour passer.')).toBeOnTheScreen();
    // Only the last decision is undone.
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
    await waitFor(async () =>
      expect(await decisions()).toEqual([
        ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-gen-24', decision: 'Interesse' }],
        ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-awa', decision: 'Passe' }],
        ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-gen-18', decision: 'Passe' }],
        ['DELETE', '/entreprises/moi/swipe/decisions/tal-gen-18', null],
      ]),
    );
  });

  it('applies the sheet\'s filters with their count, and starts no search when the sheet closes unchanged', async () => {
    await renderSearch();
    await waitFor(() => expect(screen.getByTestId('carte-swipe')).toBeOnTheScreen(), { timeout: 15_000 });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filtres' })));
    // The sheet is modal: its scrim is outside what a screen reader reaches.
    await act(async () => fireEvent.press(screen.getByTestId('talent-filters-sheet-scrim', { includeHiddenElements: true })));
    expect(await searches()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filtres' })));
    fireEvent.changeText(screen.getByTestId('talent-filter-city'), ' Douala ');
    fireEvent.changeText(screen.getByTestId('talent-filter-skills'), 'Figma,, Python,');
    fireEvent(screen.getByTestId('talent-filter-available'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher les résultats' })));

    expect(await screen.findByRole('button', { name: 'Filtres (4)' })).toBeOnTheScreen();
    await waitFor(async () =>
      expect((await searches())[1]).toEqual({ tri: 'pertinence', page: '1', taille: '20', ville: 'Douala', competences: 'Figma,Python', disponibilite: 'Disponible' }),
    );
    // Nobody has both skills: "Retirer les filtres" clears them, keeping the text and the order.
    expect(await screen.findByText('Aucun profil trouvé')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retirer les filtres' })));
    expect(await screen.findByRole('button', { name: 'Filtres' })).toBeOnTheScreen();
    await waitFor(async () => expect((await searches())[2]).toEqual({ tri: 'pertinence', page: '1', taille: '20' }));
  });

  it('lists every talent with the count of the server and the shortlisted mark', async () => {
    await renderSearch();
    await waitFor(() => expect(screen.getByTestId('carte-swipe')).toBeOnTheScreen(), { timeout: 15_000 });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Liste' })));
    expect(screen.getByText('45 profils')).toBeOnTheScreen();
    expect(screen.getByText('Paul Essomba')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Ma sélection')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Awa Ngono')));
    expect(await screen.findByText('talent page')).toBeOnTheScreen();
  });
});
