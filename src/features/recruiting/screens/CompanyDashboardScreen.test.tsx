/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CompanyHomeRoute from '@/app/routes/(app)/company/(shell)/(home)/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const realSetTimeout = globalThis.setTimeout;
const storeFor = accountTestStores();

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

function TalentStub() {
  const extra = useRouteExtra() as { idTalent?: string; idUtilisateur?: string } | undefined;
  return <Text>{`talent ${extra?.idUtilisateur} ${extra?.idTalent}`}</Text>;
}

async function renderDashboard(member: string, strings: AppStrings = frenchStrings) {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'company/index': CompanyHomeRoute,
      'company/offers/index': stub('offers page'),
      'company/offers/new': stub('new offer page'),
      'company/pipeline': stub('pipeline page'),
      'company/missions': stub('missions page'),
      'company/talents/index': stub('talent search page'),
      'company/talents/[id]': TalentStub,
      'company/profile/identity': stub('identity page'),
      'company/profile/kyc': stub('kyc page'),
    },
    { initialUrl: '/company' },
  );
  // The entrances run on the router's fake clock: move it on until the sections have come.
  for (let round = 0; round < 100 && (round < 3 || screen.queryByTestId('dashboard-funnel', { includeHiddenElements: true }) === null); round++) {
    await settleAndRunTicks();
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 50));
      jest.advanceTimersByTime(500);
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
  return view;
}

describe('CompanyDashboardScreen', () => {
  it('greets a verified company, counts its tiles and funnel, and leads each section to its page', async () => {
    await renderDashboard('rh@mboatech.test');
    expect(await screen.findByText('Ravi de vous revoir, Mboa Tech', undefined, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('create-company-profile-card')).toBeNull();
    const tile = await screen.findByTestId('dashboard-tile-offers', undefined, { timeout: 8000 });
    expect(within(tile).getByText('Offres actives')).toBeOnTheScreen();
    expect(within(tile).queryByText('—')).toBeNull();
    expect(within(screen.getByTestId('dashboard-funnel')).getByText('Présélectionnés')).toBeOnTheScreen();
    expect(screen.getByText('Statistiques de recrutement')).toBeOnTheScreen();
    expect(screen.getByText('Profils suggérés')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('dashboard-tile-missions')));
    expect(await screen.findByText('missions page')).toBeOnTheScreen();
  });

  it('opens a suggestion as a talent card whose ids differ, and the search on top', async () => {
    await renderDashboard('rh@mboatech.test', englishStrings);
    const view = await screen.findAllByRole('button', { name: 'View profile' }, { timeout: 8000 });
    await act(async () => fireEvent.press(view[0]!));
    expect(await screen.findByText(/^talent \S+ tal-\S+$/)).toBeOnTheScreen();
  });

  it('shows "—" for the reads that fail, and zero bars, never an error view', async () => {
    for (const path of ['/entreprises/moi/offres', '/entreprises/moi/candidatures', '/entreprises/moi/missions', '/entreprises/moi/statistiques-recrutement']) {
      await double.control('POST', '/faults', { path, method: 'GET', kind: 'status', status: 500, count: -1 });
    }
    await renderDashboard('rh@mboatech.test', englishStrings);
    const tiles = ['offers', 'pipeline', 'missions'].map((name) => screen.findByTestId(`dashboard-tile-${name}`, undefined, { timeout: 8000 }));
    for (const tile of await Promise.all(tiles)) expect(within(tile).getByText('—')).toBeOnTheScreen();
    const statistics = screen.getByTestId('dashboard-statistics');
    expect(within(statistics).getAllByText('—')).toHaveLength(3);
    expect(within(statistics).queryByText(/applications? received/)).toBeNull();
    expect(within(screen.getByTestId('dashboard-funnel')).getAllByText('0')).toHaveLength(5);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('asks a member without a company to create it, greeting with no name', async () => {
    await renderDashboard('nouvelle@entreprise.test');
    expect(await screen.findByTestId('create-company-profile-card', undefined, { timeout: 8000 })).toBeOnTheScreen();
    // The text is matched trimmed: nothing follows the comma.
    expect(screen.getByText('Ravi de vous revoir,')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-funnel')).toBeOnTheScreen();
  });
});
