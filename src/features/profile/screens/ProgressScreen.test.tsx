/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { gate } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { ProgressSummaryCard } from '../components/progress/ProgressSummaryCard';
import { progressionProvider, refreshProgress } from '../state/progress/progression-providers';
import { answerJson, startProgressTestApi, type Answer, type ProgressTestApi } from '../testing/progress/progress-test-api';
import { ProgressScreen } from './ProgressScreen';

jest.setTimeout(20_000);

let api: ProgressTestApi;
beforeAll(async () => {
  api = await startProgressTestApi();
});
afterAll(() => api.server.close());
beforeEach(() => {
  api.server.received.length = 0;
  api.answers.clear();
});

const storeFor = accountTestStores();
const EMAIL = 'awa@kalivo.test';
// The stars are drawn for the eye only; screen readers hear the level's title.
const hidden = { includeHiddenElements: true };

const halfWay = {
  totalXp: 1200,
  niveauActuel: { numero: 2, xpRequis: 1000 },
  prochain: { numero: 3, xpManquant: 300, testManquant: true },
  badges: [{ idBadge: 'b1', nom: 'Première mission', dateObtention: '2026-03-14T09:30:00' }],
};
const gains = [
  { source: 'MissionTerminee', points: 250, motif: '  Site vitrine  ', dateGain: '2026-06-02T15:00:00' },
  { source: 'ajustement_admin', points: -50, motif: null, dateGain: null },
];

const profileWithReviews = {
  idTalent: 'tal-awa',
  idUtilisateur: 'id-awa@kalivo.test',
  recommandations: [
    { idAvis: 'a1', note: 5, commentaire: 'Travail soigné, livré en avance.', dateCreation: '2024-05-02T14:30:00' },
    { idAvis: 'a2', note: 4, commentaire: null, dateCreation: null },
  ],
};

async function renderProgress(answers: { progression: Answer; gains: Answer; profile?: Answer }, strings: AppStrings = frenchStrings, initialUrl = '/talent/portfolio/progression') {
  api.answers.set(EMAIL, answers);
  const { store } = await storeFor(api.server.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(EMAIL, 'Kalivo#2025');
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings),
      'talent/portfolio/index': ProgressSummaryCard,
      'talent/portfolio/progression': ProgressScreen,
    },
    { initialUrl },
  );
  // renderRouter fakes the timers, queueMicrotask included: the notifiers attached in the render start their loads there.
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return Object.assign(view, { store });
}

const held = (release: Promise<void>, answer: Answer): Answer => async (response) => {
  await release;
  await answer(response);
};

describe('ProgressScreen', () => {
  it('shows both loading areas, then the level, badges and history', async () => {
    const answers = gate();
    await renderProgress({ progression: held(answers.wait, answerJson(200, halfWay)), gains: held(answers.wait, answerJson(200, gains)) });
    expect(screen.getByTestId('progress-level-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('points-history-loading')).toBeOnTheScreen();
    expect(screen.getByText('Comment gagner des points')).toBeOnTheScreen();
    // No badge section before there is a progression.
    expect(screen.queryByText('Badges')).toBeNull();

    await act(async () => answers.release());
    expect(await screen.findByText('Niveau 2')).toBeOnTheScreen();
    expect(screen.getByText('1200 points')).toBeOnTheScreen();
    expect(screen.getAllByTestId('star-filled', hidden)).toHaveLength(2);
    expect(screen.getByText('Encore 300 points pour le niveau 3.')).toBeOnTheScreen();
    expect(screen.getByText('Un test technique est aussi requis pour ce niveau.')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 40);
    expect(screen.getByText('Première mission')).toBeOnTheScreen();
    expect(screen.getByText('Obtenu le 14/03/2026')).toBeOnTheScreen();

    const rows = await screen.findAllByTestId('points-entry');
    expect(rows.map((row) => within(row).getAllByText(/.+/).map((text) => text.props.children as string))).toEqual([
      ['Mission terminée', 'Site vitrine', '02/06/2026', '+250 pts'],
      ['Ajustement par KALIVO', '-50 pts'],
    ]);
    expect(screen.getByText(/Aucun avis pour le moment/)).toBeOnTheScreen();
  });

  it("lists the own profile's reviews, and a refresh loads the profile again", async () => {
    const view = await renderProgress({ progression: answerJson(200, halfWay), gains: answerJson(200, gains), profile: answerJson(200, profileWithReviews) });
    expect(await screen.findByText('Travail soigné, livré en avance.')).toBeOnTheScreen();
    expect(screen.getByLabelText('5 sur 5, 02/05/2024, Travail soigné, livré en avance.')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 sur 5')).toBeOnTheScreen();
    expect(screen.queryByText(/Aucun avis pour le moment/)).toBeNull();

    api.server.received.length = 0;
    await act(() => refreshProgress(view.store));
    expect(api.progressCalls().sort()).toEqual([
      `${EMAIL} /talents/moi/profil`,
      `${EMAIL} /talents/moi/progression`,
      `${EMAIL} /talents/moi/progression/gains`,
    ]);
  });

  it('in English: a talent without a star, the highest-level text absent, empty badges and history', async () => {
    await renderProgress(
      {
        progression: answerJson(200, { totalXp: 0, niveauActuel: null, prochain: { numero: 1, xpManquant: 100 }, badges: [] }),
        gains: answerJson(200, []),
      },
      englishStrings,
    );
    expect(await screen.findByText('No star yet: earn your first points.')).toBeOnTheScreen();
    expect(screen.getByText('0 points')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('star-filled', hidden)).toHaveLength(0);
    expect(screen.getAllByTestId('star-outlined', hidden).length).toBeGreaterThanOrEqual(6);
    expect(screen.getByText('100 more points to reach level 1.')).toBeOnTheScreen();
    expect(screen.queryByText('A technical test is also required for this level.')).toBeNull();
    expect(screen.getByText('No badges yet. You earn them by completing missions and receiving reviews.')).toBeOnTheScreen();
    expect(await screen.findByText('No points earned yet.')).toBeOnTheScreen();
  });

  it('at the highest level says so instead of a bar', async () => {
    await renderProgress({
      progression: answerJson(200, { totalXp: 9800, niveauActuel: { numero: 6, xpRequis: 8000 }, prochain: null }),
      gains: answerJson(200, []),
    });
    expect(await screen.findByText('Vous avez atteint le niveau le plus élevé.')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('invites a talent without a profile to create one; the history area keeps its own failure text', async () => {
    await renderProgress({ progression: answerJson(404, { code: 'fiche_talent_absente' }), gains: answerJson(404) });
    expect(await screen.findByText('Créez votre profil Talent pour suivre votre progression.')).toBeOnTheScreen();
    expect(await screen.findByText('Impossible de charger votre progression.')).toBeOnTheScreen();
  });

  it('offers a retry after a failure, which loads both areas again', async () => {
    await renderProgress({ progression: answerJson(500), gains: answerJson(500) });
    await waitFor(() => expect(screen.getAllByText('Impossible de charger votre progression.')).toHaveLength(2));
    api.answers.set(EMAIL, { progression: answerJson(200, halfWay), gains: answerJson(200, gains) });

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Réessayer' })[0]!));
    expect(await screen.findByText('Niveau 2')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('points-entry')).toHaveLength(2);
    expect(screen.queryByText('Impossible de charger votre progression.')).toBeNull();
  });

  it('shows the failure, not the older figures, when a refresh fails', async () => {
    const view = await renderProgress({ progression: answerJson(200, halfWay), gains: answerJson(200, gains) });
    expect(await screen.findByText('Niveau 2')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('points-entry')).toHaveLength(2);
    api.answers.set(EMAIL, { progression: answerJson(500), gains: answerJson(500) });

    await act(() => refreshProgress(view.store));
    await waitFor(() => expect(screen.getAllByText('Impossible de charger votre progression.')).toHaveLength(2));
    expect(screen.queryByText('Niveau 2')).toBeNull();
    expect(screen.queryAllByTestId('points-entry')).toHaveLength(0);
  });

  it('shows the generic text, not a crash, for a malformed answer', async () => {
    await renderProgress({ progression: answerJson(200, { badges: [{ nom: 3 }] }), gains: answerJson(200, gains) });
    expect(await screen.findByText('Impossible de charger votre progression.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
    expect(await screen.findAllByTestId('points-entry')).toHaveLength(2);
  });
});

describe('ProgressSummaryCard', () => {
  it.each<[string, AppStrings, unknown, string]>([
    ['French, with a level', frenchStrings, halfWay, 'Niveau 2 · 1200 points'],
    ['English, without a level', englishStrings, { totalXp: 1, niveauActuel: null, prochain: null }, '1 point'],
  ])('%s: one line, and a tap opens the progress page', async (_label, strings, progression, line) => {
    const view = await renderProgress({ progression: answerJson(200, progression), gains: answerJson(200, []) }, strings, '/talent/portfolio');
    expect(await screen.findByText(line)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('progress-summary-card')));
    await waitFor(() => expect(view.getPathname()).toBe('/talent/portfolio/progression'));
  });

  it('stays as it was while a refresh runs, and hides after a failed one', async () => {
    let answer = answerJson(200, halfWay);
    const refreshed = gate();
    const view = await renderProgress({ progression: (response) => answer(response), gains: answerJson(200, []) }, frenchStrings, '/talent/portfolio');
    expect(await screen.findByText('Niveau 2 · 1200 points')).toBeOnTheScreen();
    answer = held(refreshed.wait, answerJson(500));
    let refreshing: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshing = refreshProgress(view.store);
    });
    expect(view.store.get(progressionProvider).status).toBe('loading');
    expect(screen.getByText('Niveau 2 · 1200 points')).toBeOnTheScreen();
    await act(async () => {
      refreshed.release();
      await refreshing;
    });
    await waitFor(() => expect(screen.getByTestId('progress-summary-empty')).toBeOnTheScreen());
  });

  it('shows nothing while loading nor after a failure', async () => {
    const answers = gate();
    await renderProgress({ progression: held(answers.wait, answerJson(500)), gains: answerJson(200, []) }, frenchStrings, '/talent/portfolio');
    expect(screen.getByTestId('progress-summary-empty')).toBeOnTheScreen();
    await act(async () => answers.release());
    await waitFor(() => expect(api.progressCalls()).toContain(`${EMAIL} /talents/moi/progression`));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('progress-summary-empty')).toBeOnTheScreen();
    expect(screen.queryByText('Ma progression')).toBeNull();
  });
});
