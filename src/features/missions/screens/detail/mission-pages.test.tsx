/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import CompanyMissionsRoute from '@/app/routes/(app)/company/(shell)/(home)/missions/index';
import CompanyMissionDetailRoute from '@/app/routes/(app)/company/(shell)/(home)/missions/[idMission]/index';
import TalentMissionsRoute from '@/app/routes/(app)/talent/(shell)/applied/missions/index';
import TalentMissionDetailRoute from '@/app/routes/(app)/talent/(shell)/applied/missions/[idMission]/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { disputeRepositoryProvider } from '../../api/disputes/dispute-repository';
import { reviewedMissionsProvider } from '../../state/reviews/reviewed-missions';

const double = apiDoubleForFile('missions-argent');
const storeFor = accountTestStores();

async function renderMissionPages(initialUrl: string, email: string, strings: AppStrings = frenchStrings) {
  await import('../../pages');
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'company/missions/index': CompanyMissionsRoute,
      'company/missions/[idMission]/index': CompanyMissionDetailRoute,
      'talent/applied/missions/index': TalentMissionsRoute,
      'talent/applied/missions/[idMission]/index': TalentMissionDetailRoute,
    },
    { initialUrl },
  );
  for (let i = 0; i < 5; i += 1) await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return { ...view, store };
}

const spaced = (text: string) => new RegExp(text.replace(/[.?()]/g, '\\$&').replace(/ /g, '[\\s\\u00A0\\u202F]'));
const commands = async () => (await double.requests({ method: 'POST' })).map((r) => r.path);

describe("the company's mission page", () => {
  it('starts a funded mission at once, with no question', async () => {
    await renderMissionPages('/company/missions/mission-a-fonds', 'rh@mboatech.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Démarrer la mission' }));
    expect(await screen.findByText(spaced('Mission démarrée.'))).toBeTruthy();
    expect(await commands()).toEqual(['/auth/connexion', '/entreprises/moi/missions/mission-a-fonds/demarrer']);
    expect(await screen.findByRole('button', { name: 'Terminer la mission' })).toBeTruthy();
  });

  it('shows the refusal of a start without blocked funds, and keeps the mission as it was', async () => {
    await renderMissionPages('/company/missions/mission-a-attente', 'rh@mboatech.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Démarrer la mission' }));
    expect(await screen.findByText(spaced("Payez d'abord le séquestre : la mission ne démarre qu'une fois les fonds bloqués."))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Démarrer la mission' })).toBeTruthy();
  });

  it('approves a submitted milestone after a question naming its amount; a "no" sends nothing', async () => {
    await renderMissionPages('/company/missions/mission-a-encours', 'rh@mboatech.test', englishStrings);
    const submitted = within(await screen.findByTestId('milestone-mission-a-encours-j2'));
    fireEvent.press(submitted.getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('This is final: 225,000 FCFA is paid to the talent from the escrow.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mission-confirm-cancel'));
    await waitFor(() => expect(screen.queryByTestId('mission-confirm-dialog')).toBeNull());
    expect(await commands()).toEqual(['/auth/connexion']);

    fireEvent.press(submitted.getByRole('button', { name: 'Approve' }));
    fireEvent.press(await screen.findByTestId('mission-confirm-ok'));
    expect(await screen.findByText('Milestone approved: payment is on its way to the talent.')).toBeTruthy();
    await waitFor(() => expect(within(screen.getByTestId('milestone-mission-a-encours-j2')).queryByRole('button', { name: 'Approve' })).toBeNull());
    expect(await commands()).toContain('/entreprises/moi/missions/mission-a-encours/jalons/mission-a-encours-j2/valider');
  });

  it('completes with the warning for the milestones not approved, then rates the talent once', async () => {
    const { store } = await renderMissionPages('/company/missions/mission-a-fonds', 'rh@mboatech.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Démarrer la mission' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Terminer la mission' }));
    expect(await screen.findByText(spaced('Attention : 2 jalons ne sont pas encore validés.'), { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('mission-confirm-ok'));
    expect(await screen.findByText(spaced('Mission terminée.'))).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', { name: 'Noter le talent' }));
    fireEvent.press(await screen.findByRole('button', { name: "Publier l'avis" }));
    expect(await screen.findByText('Choisissez une note de 1 à 5.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate-star-4'));
    fireEvent.changeText(screen.getByTestId('rate-comment'), '   ');
    fireEvent.press(screen.getByRole('button', { name: "Publier l'avis" }));
    expect(await screen.findByText(spaced('Merci ! Votre avis a été publié.'))).toBeTruthy();
    expect(await screen.findByText('Avis publié')).toBeTruthy();
    const sent = await double.requests({ path: '/missions/mission-a-fonds/avis', method: 'POST' });
    expect(sent.map((r) => r.body)).toEqual([{ note: 4 }]);
    expect(store.get(reviewedMissionsProvider).has('mission-a-fonds')).toBe(true);
  });

  it('a mission already rated on the server stops offering the rating once the sheet learns it', async () => {
    await renderMissionPages('/company/missions/mission-a-resolue', 'rh@mboatech.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Noter le talent' }));
    fireEvent.press(await screen.findByTestId('rate-star-5'));
    fireEvent.press(screen.getByRole('button', { name: "Publier l'avis" }));
    expect(await screen.findByText('Vous avez déjà noté cette mission.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate-talent-sheet-scrim', { includeHiddenElements: true }));
    expect(await screen.findByText('Avis publié')).toBeTruthy();
  });

  it.each([
    ['mission-a-terminee', ['mission-rating-card'], []],
    ['mission-a-litige', ['mission-video-call'], ['mission-start', 'mission-complete', 'mission-cancel', 'mission-rating-card']],
    ['mission-a-annulee', [], ['mission-video-call', 'company-mission-actions', 'mission-rating-card']],
  ])('%s shows %j and none of %j', async (idMission, shown, hidden) => {
    await renderMissionPages(`/company/missions/${idMission}`, 'rh@mboatech.test');
    await screen.findByTestId('escrow-card');
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('says so for a mission the list does not hold', async () => {
    await renderMissionPages('/company/missions/mission-absente', 'rh@mboatech.test');
    expect(await screen.findByText('Cette mission est introuvable.')).toBeTruthy();
  });
});

describe('pulling a mission page', () => {
  // The other party opens a dispute while the page is on screen: the pull shows it, with the new status.
  it.each([
    ['company', 'rh@mboatech.test', '/company/missions/mission-a-encours', 'company-mission-detail', '/entreprises/moi/missions/mission-a-encours'],
    ['talent', 'awa@kalivo.test', '/talent/applied/missions/mission-a-encours', 'talent-mission-detail', '/talents/moi/missions/mission-a-encours'],
  ])('on the %s side reloads the escrow, the dispute and the mission', async (_side, email, url, listId, missionPath) => {
    const { store } = await renderMissionPages(url, email);
    expect(await screen.findByTestId('open-dispute')).toBeTruthy();
    await store.get(disputeRepositoryProvider).openDispute('mission-a-encours', null, 'Livrables en retard de deux semaines.');
    await double.clearRequests();
    await act(async () => screen.getByTestId(listId).props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('dispute-card')).toBeTruthy();
    expect(screen.queryByTestId('open-dispute')).toBeNull();
    const asked = (await double.requests({ method: 'GET' })).map((r) => r.path);
    expect(asked).toEqual(expect.arrayContaining(['/missions/mission-a-encours/litige', '/missions/mission-a-encours/sequestre', missionPath]));
  });
});

describe("the talent's pages", () => {
  it('splits the list into active and closed missions, and opens one', async () => {
    await renderMissionPages('/talent/applied/missions', 'awa@kalivo.test', englishStrings);
    expect(await screen.findByText('Active')).toBeTruthy();
    const list = screen.getByTestId('talent-missions-list');
    const order = within(list).getAllByText(/^(Active|Closed|API de paiement|Audit de sécurité)$/).map((node) => node.props.children);
    expect(order).toEqual(['Active', 'API de paiement', 'Closed', 'Audit de sécurité']);
    expect(within(screen.getByTestId('talent-mission-mission-a-encours')).getByText('1/2 milestones approved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('talent-mission-mission-a-encours'));
    expect(await screen.findByText('Submit your deliverables milestone by milestone: the client reviews and approves them.')).toBeTruthy();
  });

  it('fetches a mission the list lacks and shows its failure when there is none', async () => {
    await renderMissionPages('/talent/applied/missions/mission-absente', 'awa@kalivo.test');
    expect(await screen.findByText('Cette mission est introuvable.')).toBeTruthy();
    expect(await double.requestCount('/talents/moi/missions/mission-absente', 'GET')).toBe(1);
  });

  it('a mission opened from the list is not fetched again; a closed one offers no video call', async () => {
    await renderMissionPages('/talent/applied/missions', 'awa@kalivo.test');
    fireEvent.press(await screen.findByTestId('talent-mission-mission-a-remboursee'));
    expect(await screen.findByText('Le client a été remboursé.')).toBeTruthy();
    expect(screen.queryByTestId('mission-video-call')).toBeNull();
    expect(await double.requestCount('/talents/moi/missions/mission-a-remboursee', 'GET')).toBe(0);
  });
});
