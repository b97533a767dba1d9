/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { applicationPagesRenderer } from '@/app/testing/render-application-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import type { Interview } from '../models/job-application';
import { interviewRoomState, interviewStatusLabel } from '../models/detail/interview-rules';
import { timelineSteps } from '../components/detail/StatusTimeline';

// Jest's default of five seconds per test is raised because these tests render whole pages and
// wait for answers from the API double.
jest.setTimeout(30_000);

const double = apiDoubleForFile('candidatures-quelques');
afterEach(() => jest.useRealTimers());

const renderPages = applicationPagesRenderer();
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    // A real 30 ms pause inside `act` lets the promises and state updates started by the press run
    // before the test goes on. It needs real timers: under fake ones the pause would not end by
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

/** The list, then a tap on one application's card. */
async function openDetail(idCandidature: string, strings: AppStrings = frenchStrings) {
  // Starts from the list because the detail page needs the application handed over by the tap; the
  // last page test shows what a direct address does.
  const view = await renderPages(double.url, { initialUrl: '/talent/applied', strings });
  const card = await screen.findByTestId(`application-card-${idCandidature}`);
  await press(within(card).getByRole('button', { name: strings === englishStrings ? 'View details' : 'Voir le détail' }));
  // Waits for the summary only. The progress, offer and interview sections may arrive later, so
  // tests look for them with `findBy` queries.
  await screen.findByTestId('application-summary');
  return view;
}

describe('the application detail', () => {
  it('shows the progress with each move, the offer, the letter, the CV and a planned interview one can join', async () => {
    await openDetail('cand-2');
    const summary = screen.getByTestId('application-summary');
    expect(within(summary).getByText('Réf. cand-2')).toBeOnTheScreen();
    expect(within(summary).getByText('Entretien')).toBeOnTheScreen();

    const timeline = await screen.findByTestId('status-timeline');
    // `/./` matches any text of at least one character, so the first match in each step is its
    // label, and a message or date after it is ignored.
    expect(within(timeline).getAllByTestId('timeline-step').map((step) => within(step).getAllByText(/./)[0]?.props.children)).toEqual([
      'Candidature envoyée',
      'Envoyée',
      'Présélectionnée',
      'Entretien',
    ]);
    expect(within(timeline).getByText('Votre profil nous intéresse.')).toBeOnTheScreen();
    // Four steps give three joints, one between each pair of neighbours.
    expect(within(timeline).getAllByTestId('timeline-joint')).toHaveLength(3);

    expect(await screen.findByTestId('offer-summary')).toBeOnTheScreen();
    expect(screen.getByText('Votre offre correspond à mon parcours.')).toBeOnTheScreen();
    expect(screen.getByText('Un CV est joint à cette candidature.')).toBeOnTheScreen();

    const interview = await screen.findByTestId('interview-ent-2');
    expect(within(interview).getByText('Entretien RH')).toBeOnTheScreen();
    expect(within(interview).getByText('Planifié')).toBeOnTheScreen();
    expect(within(interview).getByText('45 min')).toBeOnTheScreen();
    await press(within(interview).getByText('Rejoindre la visio'));
    // The room page receives both identifiers, the application's first and then the interview's.
    expect(await screen.findByText('visio cand-2/ent-2')).toBeOnTheScreen();
  });

  it('withdraws through a dialog that says what will happen, then shows the new status without the button', async () => {
    await openDetail('cand-1');
    // The progress must be on screen before the withdrawal, so that finding the message in it
    // later proves a second load.
    await screen.findByTestId('status-timeline');
    await press(screen.getByText('Retirer ma candidature'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Retirer votre candidature ?')).toBeOnTheScreen();
    expect(within(dialog).getByText("L'entreprise en sera informée. Ce choix est définitif.")).toBeOnTheScreen();
    // The message is optional to the flow of the dialog but is typed here so that the reloaded
    // progress has a distinctive text to look for.
    await act(async () => fireEvent.changeText(within(dialog).getByTestId('status-move-message'), 'Merci'));
    await press(within(dialog).getByTestId('status-move-confirm'));

    expect(await screen.findByText('Candidature retirée.')).toBeOnTheScreen();
    await waitFor(() => expect(within(screen.getByTestId('application-summary')).getByText('Retirée')).toBeOnTheScreen());
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('status-move-button')).toBeNull();
    // The progress is asked again and shows the move with its message.
    await waitFor(() => expect(within(screen.getByTestId('status-timeline')).getByText('Merci')).toBeOnTheScreen());
  });

  it('offers to decline an offer received, and cancelling sends nothing', async () => {
    await openDetail('cand-3', englishStrings);
    expect(screen.getByText('No cover letter was provided.')).toBeOnTheScreen();
    expect(screen.getByText('No CV is attached to this application.')).toBeOnTheScreen();
    await press(screen.getByText('Decline the offer'));
    expect(within(screen.getByRole('dialog')).getByText('Decline this offer?')).toBeOnTheScreen();
    await press(within(screen.getByRole('dialog')).getByText('Cancel'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Asks the double which requests it received on the status path. A closed dialog alone would
    // not prove that nothing was sent.
    expect(await double.requests({ path: '/talents/moi/candidatures/:id/statut' })).toHaveLength(0);
  });

  it('shows no move for a closed application, nor interviews when it has none', async () => {
    await openDetail('cand-4', englishStrings);
    expect(await screen.findByText('No interviews scheduled yet.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('application-summary')).getByText('Not selected')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-move-button')).toBeNull();
  });

  it('fails each section on its own, with its own retry', async () => {
    // Both faults are set before the page opens, since its sections load on opening. The offer has
    // no fault and must still appear, which shows that one failed section does not block the
    // others.
    await double.control('POST', '/faults', { path: '/talents/moi/candidatures/:id/historique', kind: 'status', status: 500 });
    await double.control('POST', '/faults', {
      path: '/talents/moi/candidatures/:id/entretiens',
      kind: 'status',
      status: 404,
      body: { code: 'candidature_introuvable', message: 'Candidature introuvable.' },
    });
    await openDetail('cand-2');
    expect(await screen.findByText('Impossible de charger le suivi.')).toBeOnTheScreen();
    // The 404 with its code gets a specific message, while the 500 on the progress gets that
    // section's general one.
    expect(await screen.findByText("Cette candidature n'est plus disponible.")).toBeOnTheScreen();
    expect(await screen.findByTestId('offer-summary')).toBeOnTheScreen();

    // The buttons carry the same text and are told apart by position: the progress comes before
    // the interviews on the page. Both are captured before the first press, because a section that
    // recovers loses its button.
    const [historyRetry, interviewsRetry] = screen.getAllByText('Réessayer');
    await press(historyRetry!);
    // Nothing removes the faults before the retries, so this relies on each fault hitting a single
    // request.
    expect(await screen.findByTestId('status-timeline')).toBeOnTheScreen();
    await press(interviewsRetry!);
    expect(await screen.findByTestId('interview-ent-2')).toBeOnTheScreen();
  });

  it('sends an address opened without its application to the list', async () => {
    // With no application handed over, the page has nothing to show, and the count of four in the
    // list's filter proves where the user landed.
    await renderPages(double.url, { initialUrl: '/talent/applied/cand-1' });
    expect(await screen.findByText('Toutes (4)')).toBeOnTheScreen();
  });
});

/**
 * Builds a planned interview with no window. The given fields are spread last, so a row states
 * only what differs from these defaults.
 */
const interview = (fields: Partial<Interview>): Interview => ({
  idEntretien: 'e1',
  typeEntretien: 'Entretien RH',
  dateEntretien: null,
  dureeMinutes: 0,
  statut: 'Planifie',
  lienVisio: null,
  fenetreVisio: null,
  ...fields,
});

describe('interviews', () => {
  // A fixed instant, passed to the rule as an argument, keeps the results independent of the day
  // the tests run.
  const now = new Date('2026-12-20T12:00:00Z');
  const day = 24 * 60 * 60 * 1000;
  // Takes offsets from `now` in milliseconds: `window(-day, day)` opens on 19 December at 12:00
  // UTC and closes on 21 December at 12:00 UTC.
  const window = (from: number, to: number) => ({ ouverture: new Date(now.getTime() + from), fermeture: new Date(now.getTime() + to) });

  // The room rule ignores case but not accents: "PLANIFIE" inside its window is open, "Planifié"
  // inside the same window is closed. Rows without a `statut` use the builder's "Planifie".
  it.each([
    ['planned, inside its window', { statut: 'PLANIFIE', fenetreVisio: window(-day, day) }, 'open'],
    ['planned, its window starting tomorrow', { statut: 'planifie', fenetreVisio: window(day, 2 * day) }, 'notYetOpen'],
    ['planned, its window ended', { fenetreVisio: window(-2 * day, -day) }, 'closed'],
    ['"Planifié" with its accent, inside its window', { statut: 'Planifié', fenetreVisio: window(-day, day) }, 'closed'],
    ['without a window', { fenetreVisio: null }, 'none'],
  ])('has a room %s', (_label, fields, state) => {
    expect(interviewRoomState(interview(fields), now)).toBe(state);
  });

  // Labels are read more loosely than rooms: accents, capitals and extra words such as "par
  // l’entreprise" are accepted, and an empty status falls back to "À venir".
  it.each([
    ['Planifié', 'Planifié'],
    ['programmé', 'Planifié'],
    ['CONFIRMÉ', 'Confirmé'],
    ['Annulée par l’entreprise', 'Annulé'],
    ['terminé', 'Terminé'],
    ['', 'À venir'],
  ])('reads the status "%s" as %s', (statut, label) => {
    expect(interviewStatusLabel(statut, frenchStrings)).toBe(label);
  });

  it('shows an empty history as the one sending step', () => {
    // The sending step does not come from the history, so it is present even with a null first
    // argument and no moves.
    expect(timelineSteps(null, []).map((step) => step.label.fr)).toEqual(['Candidature envoyée']);
  });
});
