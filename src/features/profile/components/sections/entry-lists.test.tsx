/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { profileTestDevices } from '@/app/testing/profile-test-device';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { calendarDayWireText } from '@/core/format';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { CreateProfileWizardScreen } from '../../screens/CreateProfileWizardScreen';
import { todayCalendarDay } from '../../state/sections/entry-dates';

jest.setTimeout(30_000);

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);

async function renderStep(step: 7 | 8 | 9, email: string, strings: AppStrings = frenchStrings) {
  const device = await newDevice();
  await device.signIn(email);
  renderRouter(
    { _layout: testRootLayout(device.store, strings, { withSnackbars: true }), 'talent/portfolio/edit/create': () => <CreateProfileWizardScreen startStep={step} /> },
    { initialUrl: '/talent/portfolio/edit/create' },
  );
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return device;
}

const bodies = async (path: string, method: string) => (await double.requests({ path, method })).map((request) => request.body);
const pause = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const titles = (testID: string) => screen.getAllByTestId(testID).map((card) => within(card).getByRole('heading').props.children);
const sheet = () => screen.queryByTestId('editor-sheet');

describe('the experience list and its sheet', () => {
  it('adds an experience with today as its start and no end while it is the current job, busy once for a double tap', async () => {
    await renderStep(7, 'nadia@kalivo.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Ajouter une expérience' }));
    fireEvent.press(screen.getByTestId('entry-save'));
    expect(await screen.findByText('Le titre du poste est obligatoire.')).toBeTruthy();
    expect(screen.getByText("Le nom de l'entreprise est obligatoire.")).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('experience-poste'), '  Comptable ');
    fireEvent.changeText(screen.getByTestId('experience-entreprise'), 'Orange Cameroun');
    await double.control('POST', '/faults', { path: '/talents/moi/experiences', method: 'POST', kind: 'delay', ms: 300 });
    fireEvent.press(screen.getByTestId('entry-save'));
    fireEvent.press(screen.getByTestId('entry-save'));
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeTruthy());
    expect(await screen.findByText('Enregistré.')).toBeTruthy();
    expect(sheet()).toBeNull();
    expect(titles('experience-card')).toEqual(['Comptable']);
    expect(await bodies('/talents/moi/experiences', 'POST')).toEqual([
      { poste: 'Comptable', entreprise: 'Orange Cameroun', dateDebut: calendarDayWireText(todayCalendarDay()) },
    ]);
  });

  it('sends a null end when the current job box is unticked on an edit without an end, and the picked start otherwise', async () => {
    const device = await renderStep(7, 'boris@kalivo.test', englishStrings);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit: Développeur React Native' }));
    expect(screen.getByRole('checkbox', { name: 'I still work here', checked: true })).toBeTruthy();
    device.platform.datePicker.answerWith(new Date(2023, 5, 15));
    fireEvent.press(screen.getByTestId('experience-start'));
    expect(await screen.findByText('June 15, 2023')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I still work here' }));
    expect(screen.getByTestId('experience-end')).toBeTruthy();
    fireEvent.press(screen.getByTestId('entry-save'));
    expect(await screen.findByText('Saved.')).toBeTruthy();
    expect(await bodies('/talents/moi/experiences/:id', 'PATCH')).toEqual([
      { poste: 'Développeur React Native', entreprise: 'Kmer Apps', description: null, dateDebut: '2023-06-15T00:00:00.000Z', dateFin: null },
    ]);
    const [start] = device.platform.datePicker.requests;
    expect([start?.initial, start?.min]).toEqual([new Date(2022, 0, 1), new Date(1980, 0, 1)]);
    expect(screen.getByText('Since June 15, 2023')).toBeTruthy();
  });

  it('keeps the sheet and its fields when the server refuses, then deletes an entry without asking', async () => {
    await renderStep(7, 'awa@kalivo.test');
    await screen.findByText('Lead designer');
    await double.control('POST', '/faults', {
      path: '/talents/moi/experiences/:id',
      method: 'PATCH',
      kind: 'status',
      status: 400,
      body: { code: 'requete_invalide', message: 'x' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Modifier\u00a0: Lead designer' }));
    fireEvent.changeText(screen.getByTestId('experience-poste'), 'Directrice artistique');
    fireEvent.press(screen.getByTestId('entry-save'));
    await waitFor(() => expect(screen.getAllByTestId('snackbar').length).toBeGreaterThan(0));
    expect(sheet()).toBeTruthy();
    expect(screen.getByTestId('experience-poste').props.value).toBe('Directrice artistique');
    expect(titles('experience-card')).toEqual(['Lead designer', 'Designer UI']);

    fireEvent.press(screen.getByTestId('editor-sheet-scrim', { includeHiddenElements: true }));
    await waitFor(() => expect(sheet()).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer\u00a0: Designer UI' }));
    expect(await screen.findByText('Supprimé.')).toBeTruthy();
    expect(titles('experience-card')).toEqual(['Lead designer']);
  });
});

describe('the education list and its sheet', () => {
  it('needs a year unless still studying, and puts an entry in progress first', async () => {
    const device = await renderStep(8, 'awa@kalivo.test');
    await screen.findByText('Master Design numérique');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter une formation' }));
    fireEvent.changeText(screen.getByTestId('education-diplome'), 'Licence pro');
    expect(screen.getByText("L'année d'obtention est requise.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('entry-save'));
    await pause();
    expect(await bodies('/talents/moi/formations', 'POST')).toEqual([]);

    device.platform.datePicker.answerWith(new Date(2010, 6, 1));
    fireEvent.press(screen.getByTestId('education-year'));
    expect(await screen.findByText('2010')).toBeTruthy();
    const [yearRequest] = device.platform.datePicker.requests;
    expect(yearRequest?.min).toEqual(new Date(1960, 0, 1));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Je suis encore en formation' }));
    fireEvent.press(screen.getByTestId('entry-save'));
    expect(await screen.findByText('Enregistré.')).toBeTruthy();
    expect(await bodies('/talents/moi/formations', 'POST')).toEqual([{ diplome: 'Licence pro', enCours: true }]);
    expect(titles('education-card')).toEqual(['Licence pro', 'Master Design numérique']);
    expect(within(screen.getAllByTestId('education-card')[0]!).getByText('En cours')).toBeTruthy();
  });
});

describe('the project list and its sheet', () => {
  it('shows an imported project without actions, keeps an edited one in place and clears an emptied link', async () => {
    await renderStep(9, 'awa@kalivo.test', englishStrings);
    await screen.findByText('Carnet de santé');
    expect(within(screen.getAllByTestId('project-card')[1]!).getByText('Imported')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Kit d’icônes/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Edit: Carnet de santé' }));
    fireEvent.changeText(screen.getByTestId('project-titre'), 'Carnet de santé 2');
    fireEvent.changeText(screen.getByTestId('project-demo'), ' ');
    fireEvent.press(screen.getByTestId('entry-save'));
    expect(await screen.findByText('Saved.')).toBeTruthy();
    expect(await bodies('/talents/moi/projets/:id', 'PATCH')).toEqual([
      { titre: 'Carnet de santé 2', description: 'Suivi des vaccinations.', urlDemo: null, urlSource: null, categorie: 'Design & Creative' },
    ]);
    expect(titles('project-card')).toEqual(['Carnet de santé 2', 'Kit d’icônes']);
  });

  it.each<[string, number, boolean]>([
    ['100 characters pass', 100, true],
    ['101 characters are refused', 101, false],
  ])('a category of %s', async (_case, length, isSent) => {
    await renderStep(9, 'nadia@kalivo.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Ajouter un projet' }));
    fireEvent.changeText(screen.getByTestId('project-titre'), 'Caisse');
    fireEvent.changeText(screen.getByTestId('project-categorie'), 'c'.repeat(length));
    fireEvent.press(screen.getByTestId('entry-save'));
    if (isSent) expect(await screen.findByText('Enregistré.')).toBeTruthy();
    else expect(await screen.findByText('100 caractères maximum.')).toBeTruthy();
    await pause();
    // A new project is sent without the optional keys it does not have.
    expect(await bodies('/talents/moi/projets', 'POST')).toEqual(isSent ? [{ titre: 'Caisse', categorie: 'c'.repeat(100) }] : []);
  });

  it('shows the load failure with a retry that loads the lists again', async () => {
    await double.control('POST', '/faults', { path: '/talents/moi/projets', method: 'GET', kind: 'status', status: 503 });
    await renderStep(9, 'awa@kalivo.test');
    // The card's title, and the generic failure's message below it.
    expect(await screen.findAllByText('Une erreur est survenue, réessayez')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Carnet de santé')).toBeTruthy();
  });
});
