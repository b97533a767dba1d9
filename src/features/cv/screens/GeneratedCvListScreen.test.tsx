/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, textFor, type AppStrings } from '@/core/i18n';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { sessionNotifierOf } from '@/core/session/session-services';
import { readGeneratedCv } from '../models/generated-cv';
import { GeneratedCvListScreen } from './GeneratedCvListScreen';
import { cvReadyText } from '../models/generated-cv-texts';

jest.setTimeout(30_000);

const double = apiDoubleForFile();

const storeFor = accountTestStores();

// Where "Ouvrir le PDF" leads: the extra it was handed, as text.
function PreviewExtra() {
  return <Text testID="preview-extra">{JSON.stringify(useRouteExtra())}</Text>;
}

async function renderList(email: string, strings: AppStrings = frenchStrings) {
  const { store } = await storeFor(double.url);
  await sessionNotifierOf(store).signInWithPassword(email, 'Kalivo#2025');
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'talent/portfolio/cv/en-ligne': GeneratedCvListScreen,
      'talent/portfolio/cv/apercu': PreviewExtra,
    },
    { initialUrl: '/talent/portfolio/cv/en-ligne' },
  );
  // renderRouter fakes the timers, queueMicrotask included: the notifier attached in the render starts its load there.
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return view;
}

const fault = (path: string, method: string, spec: Record<string, unknown>) => double.control('POST', '/faults', { path, method, ...spec });
const card = (idCv: string) => within(screen.getByTestId(`generated-cv-${idCv}`));
const press = (idCv: string, name: string) => fireEvent.press(card(idCv).getByRole('button', { name }));
const actionButton = (idCv: string, name: string) => card(idCv).getByRole('button', { name });

describe('GeneratedCvListScreen', () => {
  it('lists the CVs with their pills and share link, and opens a PDF with its cache stamp', async () => {
    await renderList('awa@kalivo.test');
    await screen.findByText('Awa Ngono — Développeuse mobile');
    expect(card('cvg-awa-1').getByText('Principal')).toBeTruthy();
    expect(card('cvg-awa-1').getByText('Généré le 2 novembre 2026')).toBeTruthy();
    expect(actionButton('cvg-awa-1', 'Définir comme principal')).toBeDisabled();
    expect(actionButton('cvg-awa-2', 'Définir comme principal')).toBeEnabled();
    expect(card('cvg-awa-2').getByText('Partagé')).toBeTruthy();
    expect(card('cvg-awa-2').getByTestId('generated-cv-share-link').props.children).toMatch(/\/cv\/partage\/partage-awa-2$/);
    expect(card('cvg-awa-2').getByRole('button', { name: 'Arrêter le partage' })).toBeTruthy();

    press('cvg-awa-1', 'Ouvrir le PDF');
    const extra = JSON.parse(String((await screen.findByTestId('preview-extra')).props.children)) as unknown;
    expect(extra).toEqual({ request: { idCv: 'cvg-awa-1', stamp: String(Date.parse('2026-11-02T08:30:00.000Z') * 1000) }, title: 'Awa Ngono — Développeuse mobile' });
  });

  it('opens a CV without a generation date without a stamp', async () => {
    await renderList('boris@kalivo.test');
    await screen.findByText('Boris Tchamba');
    expect(card('cvg-boris-1').queryByText(/Généré le/)).toBeNull();
    press('cvg-boris-1', 'Ouvrir le PDF');
    expect(JSON.parse(String((await screen.findByTestId('preview-extra')).props.children))).toEqual({ request: { idCv: 'cvg-boris-1' }, title: 'Boris Tchamba' });
  });

  it('shows the retry view for an unreadable list, never a spinner for ever, and the list after a retry', async () => {
    await double.request('PUT', '/__double/cv-generes/liste-forcee', { corps: { elements: [] } });
    await renderList('awa@kalivo.test');
    await screen.findByText('Impossible de charger vos CV. Réessayez.');
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Awa Ngono — CV court');
  });

  it('generates from the empty state, reports the completeness, and disables every action while the next runs (English)', async () => {
    await renderList('nadia@kalivo.test', englishStrings);
    await screen.findByText("You don't have any resume yet.");
    fireEvent.press(screen.getByTestId('generated-cv-generate'));
    await screen.findByText(
      "Your resume is ready — 20% complete. Complete your profile and generate a new resume for better results. It won't update automatically.",
    );
    const first = (await screen.findByText(/Nadia Fotso — CV du/)).props.children as string;
    expect(screen.getByText('Main')).toBeTruthy();

    await fault('/talents/moi/cv', 'POST', { kind: 'delay', ms: 400 });
    fireEvent.press(screen.getByTestId('generated-cv-generate'));
    await waitFor(() => expect(screen.getByTestId('generated-cv-generate')).toBeDisabled());
    for (const name of ['Open the PDF', 'Rename', 'Share', 'Delete']) expect(actionButton('cvg-1', name)).toBeDisabled();
    await waitFor(() => expect(screen.getAllByText(/Nadia Fotso — CV du/)).toHaveLength(2), { timeout: 3000 });
    expect(actionButton('cvg-1', 'Rename')).toBeEnabled();
    expect(screen.getAllByText(/Nadia Fotso — CV du/)[1]?.props.children).toBe(first);
  });

  it('shows a failed delete as its failure, never as deleted, then deletes after confirming', async () => {
    await renderList('awa@kalivo.test');
    await screen.findByText('Awa Ngono — CV court');
    await fault('/talents/moi/cv/:idCv', 'DELETE', { kind: 'status', status: 500 });

    press('cvg-awa-2', 'Supprimer');
    expect(screen.getByText('Le CV «\u00a0Awa Ngono — CV court\u00a0» sera définitivement supprimé. Cette action est irréversible.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('generated-cv-delete-confirm'));
    await screen.findByText('Une erreur est survenue, réessayez');
    expect(screen.queryByText('CV supprimé.')).toBeNull();
    expect(screen.getByText('Awa Ngono — CV court')).toBeTruthy();

    press('cvg-awa-2', 'Supprimer');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    press('cvg-awa-2', 'Supprimer');
    fireEvent.press(screen.getByTestId('generated-cv-delete-confirm'));
    await screen.findByText('CV supprimé.');
    expect(screen.queryByText('Awa Ngono — CV court')).toBeNull();
    expect(await double.requestCount('/talents/moi/cv/:idCv', 'DELETE')).toBe(2);
  });

  it('renames through the dialog, and a name of white space only sends nothing', async () => {
    await renderList('awa@kalivo.test');
    await screen.findByText('Awa Ngono — CV court');
    press('cvg-awa-2', 'Renommer');
    fireEvent.changeText(screen.getByTestId('generated-cv-rename-field'), '   ');
    fireEvent.press(screen.getByTestId('generated-cv-rename-save'));
    expect(screen.queryByTestId('generated-cv-rename-field')).toBeNull();
    expect(await double.requestCount('/talents/moi/cv/:idCv', 'PATCH')).toBe(0);

    press('cvg-awa-2', 'Renommer');
    expect(screen.getByTestId('generated-cv-rename-field').props.value).toBe('Awa Ngono — CV court');
    fireEvent.changeText(screen.getByTestId('generated-cv-rename-field'), '  CV pour Mboa Tech ');
    fireEvent.press(screen.getByTestId('generated-cv-rename-save'));
    await screen.findByText('CV renommé.');
    expect(card('cvg-awa-2').getByText('CV pour Mboa Tech')).toBeTruthy();
  });

  it('shares a CV and shows its link, then makes it the main one', async () => {
    await renderList('awa@kalivo.test');
    await screen.findByText('Awa Ngono — Développeuse mobile');
    press('cvg-awa-1', 'Partager');
    await screen.findByText('Partage activé.');
    expect(card('cvg-awa-1').getByTestId('generated-cv-share-link').props.children).toMatch(/\/cv\/partage\/[0-9a-f]{24}$/);

    press('cvg-awa-2', 'Arrêter le partage');
    await screen.findByText('Partage désactivé.');
    expect(card('cvg-awa-2').queryByText('Partagé')).toBeNull();

    press('cvg-awa-2', 'Définir comme principal');
    await screen.findByText('Ce CV est maintenant votre CV principal.');
    expect(card('cvg-awa-2').getByText('Principal')).toBeTruthy();
    expect(card('cvg-awa-1').queryByText('Principal')).toBeNull();
  });
});

describe('cvReadyText', () => {
  it.each<[string, unknown, string, string]>([
    ['no completeness', undefined, 'Votre CV est prêt.', 'Your resume is ready.'],
    ['a complete profile', { score: 100, complet: true }, 'Votre CV est prêt.', 'Your resume is ready.'],
    [
      'a profile at 64 %',
      { score: 64, complet: false },
      'Votre CV est prêt — complétude 64 %. Complétez votre profil puis générez un nouveau CV pour un meilleur résultat. Il ne sera pas mis à jour automatiquement.',
      "Your resume is ready — 64% complete. Complete your profile and generate a new resume for better results. It won't update automatically.",
    ],
  ])('for %s', (_case, completude, fr, en) => {
    const text = cvReadyText(readGeneratedCv({ idCv: 'a', completude }));
    expect([textFor(frenchStrings, text), textFor(englishStrings, text)]).toEqual([fr, en]);
  });
});
