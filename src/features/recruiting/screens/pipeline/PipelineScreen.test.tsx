/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import CompanyPipelineRoute from '@/app/routes/(app)/company/(shell)/pipeline/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { frenchStrings } from '@/core/i18n';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';
import { readRecruitingRepository } from '../../api/recruiting-repository';

jest.setTimeout(40_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

async function renderCompanyPages(apiUrl: string, { initialUrl, member }: { initialUrl: string; member: string }) {
  const { store, platform } = await storeFor(apiUrl);
  // Made first: the notifier's restore is what leaves the loading state.
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  const view = renderRouter(
    {
      _layout: testRootLayout(store, frenchStrings, { withSnackbars: true }),
      'company/pipeline': CompanyPipelineRoute,
      'company/messages/[id]': stub('conversation'),
      'company/missions/nouvelle': stub('new mission'),
      'company/profile/identity': stub('identity'),
    },
    { initialUrl },
  );
  // The pages module and the lazily loaded board arrive under the fake clock, then the loads on the real one.
  for (let round = 0; round < 4; round++) await settleAndRunTicks();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settleAndRunTicks();
  jest.useRealTimers();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
  return Object.assign(view, { store, platform });
}

const countOf = (stage: string, label: RegExp): number => {
  const text = within(screen.getByTestId(`pipeline-tab-${stage}`)).getByText(label).props.children as string;
  return Number(/\((\d+)\)$/.exec(text)?.[1]);
};
const cardsOf = (stage: string) => within(screen.getByTestId(`pipeline-column-${stage}`)).queryAllByTestId(/^pipeline-card-/);

describe('PipelineScreen', () => {
  it('counts each stage, moves a card through its menu, and puts a refused move back with its text', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await waitFor(() => expect(screen.getByTestId('pipeline-column-nouveau')).toBeOnTheScreen(), { timeout: 10_000 });
    const fresh = countOf('nouveau', /^Nouveaux/);
    const shortlisted = countOf('preselectionne', /^Présélectionnés/);
    expect(cardsOf('nouveau')).toHaveLength(fresh);
    expect(fresh).toBeGreaterThanOrEqual(2);

    const [first, second] = cardsOf('nouveau').map((card) => String(card.props.testID).replace('pipeline-card-', ''));
    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-menu-${first}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-move-preselectionne')));
    expect(await screen.findByText(/ → Présélectionnés$/)).toBeOnTheScreen();
    expect(countOf('nouveau', /^Nouveaux/)).toBe(fresh - 1);
    expect(countOf('preselectionne', /^Présélectionnés/)).toBe(shortlisted + 1);
    expect(screen.queryByTestId(`pipeline-card-${first}`)).toBeNull();

    // The recruiter moves the second card first: the owner's move is refused and the card returns.
    const { store: other } = await storeFor(double.url);
    const otherSession = sessionNotifierOf(other);
    await waitFor(() => expect(other.get(sessionProvider).status).toBe('data'));
    await otherSession.signInWithPassword('recrutement@mboatech.test', 'Kalivo#2025');
    await readRecruitingRepository(other).moveApplicationStatus(second!, 'preselectionne');
    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-menu-${second}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-move-preselectionne')));
    expect(await screen.findByText("Cette action n'est plus possible dans l'état actuel.")).toBeOnTheScreen();
    expect(screen.getByTestId(`pipeline-card-${second}`)).toBeOnTheScreen();
    expect(countOf('nouveau', /^Nouveaux/)).toBe(fresh - 1);
  });

  it('rejects only once the dialog says so', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await waitFor(() => expect(cardsOf('nouveau').length).toBeGreaterThan(0), { timeout: 10_000 });
    const fresh = countOf('nouveau', /^Nouveaux/);
    const id = String(cardsOf('nouveau')[0]!.props.testID).replace('pipeline-card-', '');
    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-menu-${id}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-move-rejete')));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-reject-cancel')));
    expect(screen.getByTestId(`pipeline-card-${id}`)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-menu-${id}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-move-rejete')));
    expect(screen.getByText(/ sera notifié du refus\.$/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-reject-confirm')));
    expect(await screen.findByText(/ → Rejeté$/)).toBeOnTheScreen();
    expect(countOf('nouveau', /^Nouveaux/)).toBe(fresh - 1);
  });

  it('keeps the notes as typed, saves blanks as cleared, and reopens with what the server holds', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-preselectionne', {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-2')));
    const save = await screen.findByTestId('sheet-notes-save');
    expect(save).toBeDisabled();

    await act(async () => fireEvent.changeText(screen.getByTestId('sheet-notes'), '  À rappeler lundi  '));
    await act(async () => fireEvent.press(screen.getByTestId('sheet-notes-save')));
    expect(await screen.findByText('Notes enregistrées.')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-notes').props.value).toBe('  À rappeler lundi  ');
    expect(screen.getByTestId('sheet-notes-save')).toBeDisabled();

    await act(async () => fireEvent.changeText(screen.getByTestId('sheet-notes'), '   '));
    await act(async () => fireEvent.press(screen.getByTestId('sheet-notes-save')));
    await waitFor(() => expect(screen.getByTestId('sheet-notes-save')).toBeDisabled());
    expect((await double.requests()).filter((r) => r.path.endsWith('/cand-mboa-2/notes')).map((r) => r.body)).toEqual([
      { notesInternes: 'À rappeler lundi' },
      { notesInternes: '' },
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('application-sheet-scrim', { includeHiddenElements: true })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-2')));
    expect((await screen.findByTestId('sheet-notes')).props.value).toBe('');
  });

  it('keeps "Enregistrer" enabled after a failed save, for another try', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-preselectionne', {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-2')));
    await double.control('POST', '/faults', { path: '/entreprises/moi/candidatures/:id/notes', method: 'PATCH', kind: 'status', status: 500 });
    await act(async () => fireEvent.changeText(await screen.findByTestId('sheet-notes'), 'Relancer'));
    await act(async () => fireEvent.press(screen.getByTestId('sheet-notes-save')));
    expect(await screen.findByText('Une erreur est survenue, réessayez')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-notes-save')).toBeEnabled();
    expect(screen.getByTestId('sheet-notes').props.value).toBe('Relancer');

    await act(async () => fireEvent.press(screen.getByTestId('sheet-notes-save')));
    expect(await screen.findByText('Notes enregistrées.')).toBeOnTheScreen();
  });

  it('saves an evaluation with only its overall score and lists it', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-preselectionne', {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-2')));
    expect(await screen.findByText("Aucune évaluation pour l'instant.")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-evaluate')));
    expect(screen.getByTestId('evaluation-save')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('evaluation-stars-noteGlobale-3')));
    await act(async () => fireEvent.press(screen.getByTestId('evaluation-save')));
    expect(await screen.findByText('Évaluation enregistrée.')).toBeOnTheScreen();
    expect(await screen.findByTestId('evaluation-card')).toBeOnTheScreen();
    expect(screen.getByTestId('evaluation-noteGlobale').props.accessibilityValue).toEqual({ text: '3/5' });
    expect(screen.queryByTestId('evaluation-competencesTechniques')).toBeNull();
    expect((await double.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/cand-mboa-2/evaluations')).map((r) => r.body)).toEqual([
      { moment: 'Entretien', noteGlobale: 3 },
    ]);
  });

  it.each([
    ['a link under the older key opens', 'preselectionne', 'cand-mboa-2', null],
    ['a 404 says there is no CV', 'offreEnvoyee', 'cand-mboa-4', "Ce candidat n'a pas joint de CV à sa candidature."],
  ])('opens the CV: %s', async (_, tab, id, message) => {
    const view = await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await act(async () => fireEvent.press(await screen.findByTestId(`pipeline-tab-${tab}`, {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId(`pipeline-card-${id}`)));
    await act(async () => fireEvent.press(await screen.findByTestId('sheet-cv')));
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(view.platform.urlLauncher.opened).toEqual([]);
    } else {
      await waitFor(() => expect(view.platform.urlLauncher.opened).toEqual([expect.stringMatching(/\/__double\/cv\/cv-mboa-2\.pdf$/)]));
    }
  });

  it('says so when the device cannot open the CV', async () => {
    const view = await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    view.platform.urlLauncher.answerWith(false);
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-preselectionne', {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-2')));
    await act(async () => fireEvent.press(await screen.findByTestId('sheet-cv')));
    expect(await screen.findByText("Impossible d'ouvrir le CV. Réessayez.")).toBeOnTheScreen();
  });

  it('hands a hired candidate of an open offer to the new mission with the five values', async () => {
    const view = await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-recrute', {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-5')));
    await act(async () => fireEvent.press(await screen.findByTestId('sheet-mission')));
    expect(await screen.findByText('new mission')).toBeOnTheScreen();
    expect(view.store.get(routeExtrasProvider).take('/company/missions/nouvelle')).toEqual({
      idCandidature: 'cand-mboa-5',
      idOffre: expect.any(String),
      idUtilisateurTalent: expect.any(String),
      nomTalent: expect.any(String),
      titreOffre: expect.any(String),
    });
  });

  it('starts one conversation about the offer, also for two presses before the next render, and opens it', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-preselectionne', {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-2')));
    const contact = await screen.findByTestId('sheet-contact');
    await act(async () => {
      fireEvent.press(contact);
      fireEvent.press(contact);
    });
    expect(await screen.findByText('conversation')).toBeOnTheScreen();
    expect(await double.requestCount('/messagerie/conversations', 'POST')).toBe(1);
    const [sent] = await double.requests({ method: 'POST', path: '/messagerie/conversations' });
    expect(sent?.body).toEqual({ sujet: expect.any(String), type: 'LieeOffre', participantIds: [expect.any(String)], idOffreLiee: expect.any(String) });
  });

  it('tells the page that a first contact failed when the answer comes after the sheet was closed', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-preselectionne', {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-2')));
    await double.control('POST', '/faults', { path: '/messagerie/conversations', method: 'POST', kind: 'hang' });
    await act(async () => fireEvent.press(await screen.findByTestId('sheet-contact')));
    await waitFor(async () => expect(await double.requestCount('/messagerie/conversations', 'POST')).toBe(1));
    await act(async () => fireEvent.press(screen.getByTestId('application-sheet-scrim', { includeHiddenElements: true })));
    expect(screen.queryByTestId('application-sheet')).toBeNull();

    await double.reset(); // the held answer is cut: the creation fails as a network failure
    expect(await within(await screen.findByTestId('snackbar')).findByText('Connexion réseau indisponible')).toBeOnTheScreen();
    expect(screen.queryByText('conversation')).toBeNull();
  });

  it('ends its content at least 20 px above the keyboard', async () => {
    const view = await renderCompanyPages(double.url, { initialUrl: '/company/pipeline', member: 'rh@mboatech.test' });
    await act(async () => fireEvent.press(await screen.findByTestId('pipeline-tab-preselectionne', {}, { timeout: 10_000 })));
    await act(async () => fireEvent.press(screen.getByTestId('pipeline-card-cand-mboa-2')));
    const spaceBelow = () => StyleSheet.flatten(screen.getByTestId('application-sheet').props.contentContainerStyle).paddingBottom;
    await waitFor(() => expect(spaceBelow()).toBe(40));
    act(() => view.platform.keyboard.show(300));
    expect(spaceBelow()).toBe(320);
    act(() => view.platform.keyboard.show(12));
    expect(spaceBelow()).toBe(40);
    act(() => view.platform.keyboard.hide());
    expect(spaceBelow()).toBe(40);
  });
});
