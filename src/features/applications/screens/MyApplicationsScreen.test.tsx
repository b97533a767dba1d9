/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { applicationPagesRenderer } from '@/app/testing/render-application-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings } from '@/core/i18n';
import type { JobApplication } from '../models/job-application';
import { applicationTabCounts, filterApplicationRows, rowSubtitle, toApplicationListRow } from '../models/list/application-list-rows';

// These tests render whole pages and wait on requests to the API double, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(30_000);

const double = apiDoubleForFile('candidatures-quelques');
afterEach(() => jest.useRealTimers());

const renderPages = applicationPagesRenderer();
/**
 * Pressing can start navigation and requests that finish after the event returns. Waiting 30 ms
 * inside the async act lets those updates be applied before the next assertion.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
/**
 * Returns the ids in rendered order, so the equality checks below verify the order of the cards as
 * well as which ones are shown.
 */
const shownCards = () => screen.queryAllByTestId(/^application-card-/).map((card) => card.props.testID as string);

describe('the applications page', () => {
  it('counts every tab over the whole list, filters by tab and search, and keeps the counts', async () => {
    await renderPages(double.url, { initialUrl: '/talent/applied' });
    // Awa: Nouveau, Entretien, OffreEnvoyee, Rejete.
    expect(await screen.findByText('Toutes (4)')).toBeOnTheScreen();
    // Nouveau, Entretien and OffreEnvoyee count as in progress and Rejete as closed, so 3 + 1
    // makes the 4 of the first tab.
    expect(screen.getByText('En cours (3)')).toBeOnTheScreen();
    expect(screen.getByText('Terminées (1)')).toBeOnTheScreen();

    await press(screen.getByText('Terminées (1)'));
    expect(shownCards()).toEqual(['application-card-cand-4']);
    await press(screen.getByText('En cours (3)'));
    expect(shownCards()).toEqual(['application-card-cand-1', 'application-card-cand-2', 'application-card-cand-3']);

    // Capitals and blanks around the text; the company name matches.
    await act(async () => fireEvent.changeText(screen.getByTestId('applications-search'), '  SAWA '));
    // The in-progress tab is still selected, so the search narrows its three cards to one. The
    // total on the next line stays at 4 because the counts ignore the search text.
    expect(shownCards()).toEqual(['application-card-cand-3']);
    expect(screen.getByText('Toutes (4)')).toBeOnTheScreen();
    await act(async () => fireEvent.changeText(screen.getByTestId('applications-search'), 'introuvable'));
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
    expect(screen.getByText('Rien à afficher pour le moment.')).toBeOnTheScreen();
  });

  it('shows the two interview buttons on the interview card only, and opens the detail or the chat', async () => {
    await renderPages(double.url, { initialUrl: '/talent/applied', strings: englishStrings });
    const interview = await screen.findByTestId('application-card-cand-2');
    expect(within(interview).getByText('Open Secure Chat')).toBeOnTheScreen();
    // This query covers the whole screen, unlike the one scoped to the interview card, so a length
    // of 1 shows that no other rendered card has the button.
    expect(screen.getAllByText('Confirm')).toHaveLength(1);
    expect(within(screen.getByTestId('application-card-cand-1')).queryByText('Open Secure Chat')).toBeNull();

    await press(within(interview).getByText('Confirm'));
    expect(await screen.findByText('Application details')).toBeOnTheScreen();
  });

  it('shows the missions summary with the running ones, and opens the missions page', async () => {
    await renderPages(double.url, { initialUrl: '/talent/applied' });
    const summary = await screen.findByTestId('missions-summary');
    expect(within(summary).getByText('Mes missions')).toBeOnTheScreen();
    expect(within(summary).getByText('2 missions en cours')).toBeOnTheScreen();
    await press(summary);
    // "/talent/applied/missions" is the missions page, not an application with the id "missions".
    expect(await screen.findByRole('heading', { name: 'Mes missions' }, { timeout: 5_000 })).toBeOnTheScreen();
    // The heading alone wouldn't rule out the detail page having been matched by the same path, so
    // its title is checked to be absent.
    expect(screen.queryByText('Détail candidature')).toBeNull();
  });

  it('shows an empty list whatever the tab', async () => {
    // The scenario has to be switched before rendering, since the page requests the list as soon
    // as it opens.
    await double.reset('candidatures-aucune');
    await renderPages(double.url, { initialUrl: '/talent/applied', strings: englishStrings });
    expect(await screen.findByText('No applications yet')).toBeOnTheScreen();
    // The empty-list text must stay when a tab is chosen, instead of turning into the "no result"
    // text used when a filter hides existing cards.
    await press(screen.getByText('Closed (0)'));
    expect(screen.getByText('Explore available jobs and submit your first application.')).toBeOnTheScreen();
  });

  it('shows a first load that failed with a retry, and keeps the cards when a later refresh fails', async () => {
    // The fault is spent on the first load: the retry below succeeds without anything clearing it.
    // That is why a second one is registered before the refresh.
    await double.control('POST', '/faults', { path: '/talents/moi/candidatures', method: 'GET', kind: 'status', status: 500 });
    await renderPages(double.url, { initialUrl: '/talent/applied' });
    expect(await screen.findByText('Une erreur est survenue, réessayez')).toBeOnTheScreen();
    await press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('application-card-cand-1')).toBeOnTheScreen();

    await double.control('POST', '/faults', { path: '/talents/moi/candidatures', method: 'GET', kind: 'status', status: 500 });
    const list = screen.getByTestId('applications-list');
    await act(async () => {
      // Calls the refresh handler directly, as no pull gesture is simulated. The 300 ms wait gives
      // the failing request time to come back; without it the assertions could pass merely because
      // nothing had happened yet.
      list.props.refreshControl.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // Cards already loaded outlive a failed refresh, and the full-page error belongs only to a
    // load with nothing to show.
    expect(screen.getByTestId('application-card-cand-1')).toBeOnTheScreen();
    expect(screen.queryByText('Une erreur est survenue, réessayez')).toBeNull();
  });
});

/**
 * Builds a record with the nullable fields set to null, so each case names just the fields it is
 * about.
 */
const application = (fields: Partial<JobApplication>): JobApplication => ({
  idCandidature: 'c1',
  idOffre: 'o1',
  titreOffre: 'Développeuse mobile',
  statut: 'Nouveau',
  dateCandidature: null,
  datePremiereVue: null,
  lettreMotivation: null,
  idCv: null,
  nomEntreprise: null,
  logoEntreprise: null,
  ...fields,
});

describe('a card of the list', () => {
  // The current time is passed in, which keeps the relative texts below independent of the day the
  // tests run.
  const now = new Date('2026-12-20T12:00:00Z');
  // The first case sits at 23:30 UTC on purpose: one hour further east it is already 4 December,
  // so the expected 03/12/2026 pins which day is shown. The rejected case has a view date too, yet
  // expects no text, so the status matters as well as the date.
  it.each([
    ['a first view of a shortlisted one', { statut: 'Preselectionne', datePremiereVue: new Date('2026-12-03T23:30:00Z') }, 'Vue le 03/12/2026'],
    ['a first view of a rejected one', { statut: 'Rejete', datePremiereVue: new Date('2026-12-03T10:00:00Z') }, ''],
    ['no first view', { statut: 'Entretien' }, ''],
  ])('reads %s', (_label, fields, viewed) => {
    expect(toApplicationListRow(application(fields), frenchStrings, now).viewedText).toBe(viewed);
  });

  // Measured from noon on 20 December: 11:00 is one hour ago, 11:59:50 is ten seconds ago and
  // reads as just now, and 12 December at 10:00 is over eight days back, so it turns into a plain
  // date. The bullet appears only when both company and time exist.
  it.each([
    ['company and time', { nomEntreprise: 'Mboa Tech', dateCandidature: new Date('2026-12-20T11:00:00Z') }, 'Mboa Tech • Il y a 1 h'],
    ['the time alone', { dateCandidature: new Date('2026-12-20T11:59:50Z') }, "À l'instant"],
    ['a date eight days old', { nomEntreprise: 'Mboa Tech', dateCandidature: new Date('2026-12-12T10:00:00Z') }, 'Mboa Tech • 12/12/2026'],
    ['neither', {}, ''],
  ])('has a subtitle of %s', (_label, fields, subtitle) => {
    expect(rowSubtitle(toApplicationListRow(application(fields), frenchStrings, now))).toBe(subtitle);
  });

  // 'EnPause' stands for a status the app has no entry for. Such an application must still be
  // reachable under a tab and carry a readable label.
  it('counts a status it does not know as in progress', () => {
    const rows = [application({ statut: 'EnPause' }), application({ idCandidature: 'c2', statut: 'Retire' })].map((entry) =>
      toApplicationListRow(entry, englishStrings, now),
    );
    // The order is all, in progress, closed: two rows in total, the unknown status as in progress
    // and 'Retire' as closed.
    expect(applicationTabCounts(rows)).toEqual([2, 1, 1]);
    // Index 1 is the in-progress tab, and the empty search text filters nothing out, so only the
    // tab decides here.
    expect(filterApplicationRows(rows, 1, '').map((row) => row.idCandidature)).toEqual(['c1']);
    expect(rows[0]?.label).toEqual({ fr: 'En cours', en: 'In progress' });
  });
});
