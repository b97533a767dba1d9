/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import TalentPageRoute from '@/app/routes/(app)/company/(shell)/(home)/talents/[idUtilisateur]';
import ShortlistRoute from '@/app/routes/(app)/company/(shell)/(home)/talents/selection';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { companyProfileProvider } from '@/features/organisations';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';
import type { TalentCard } from '../../models/talent-search/talent-card';

jest.setTimeout(60_000);

const double = apiDoubleForFile('default');
const realSetTimeout = globalThis.setTimeout;
const storeFor = accountTestStores();

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

const boris: TalentCard = {
  idTalent: 'tal-boris',
  idUtilisateur: 'talent-partiel',
  nom: 'Boris Tchamba',
  titreProfessionnel: 'Développeur mobile',
  ville: 'Yaoundé',
  pays: 'Cameroun',
  competences: Array.from({ length: 12 }, (_, i) => `Compétence ${i + 1}`),
  disponibilite: 'Disponible',
  tarifJournalier: 60000,
  deviseTarif: 'XAF',
  modeTravailPrefere: 'Remote',
  anneesExperience: 3,
  niveauEtoile: 1,
  score: 74,
  profilVerifie: false,
};

/** The two pages in the app's route tree; a card given is the talent page's extra. */
async function renderPages(member: string, initialUrl: string, { card, strings = frenchStrings }: { card?: TalentCard; strings?: AppStrings } = {}) {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  if (card) store.get(routeExtrasProvider).put(initialUrl, card);
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'company/talents/index': stub('talent search page'),
      'company/talents/selection': ShortlistRoute,
      'company/talents/[idUtilisateur]': TalentPageRoute,
      'company/messages/[id]': stub('conversation page'),
      'company/profile/kyc': stub('kyc page'),
    },
    { initialUrl },
  );
  for (let round = 0; round < 4; round++) {
    await settleAndRunTicks();
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 50));
      jest.advanceTimersByTime(500);
    });
  }
  jest.useRealTimers();
  return Object.assign(view, { store });
}

/** Lets answers arrive on the real clock and React draw them, until the text shows (10 s at most). */
async function shown(text: string) {
  for (let round = 0; round < 50 && screen.queryByText(text) === null; round++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  }
  return screen.findByText(text);
}

const press = async (text: string) => act(async () => fireEvent.press(await shown(text)));

describe('the shortlist and the talent page', () => {
  it('lists the kept talents, opens one, and its remove and add show at once', async () => {
    await renderPages('rh@mboatech.test', '/company/talents/selection');
    expect(await screen.findByText('Ma sélection', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    await press('Paul Essomba');

    expect(await screen.findByText('Retirer de ma sélection', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    expect(await shown('Contacter')).toBeOnTheScreen();
    expect(screen.queryByText('Ajoutez ce profil à votre sélection pour pouvoir le contacter.')).toBeNull();
    expect(screen.getByText('En bref')).toBeOnTheScreen();

    await press('Retirer de ma sélection');
    expect(await screen.findByText('Ajouter à ma sélection')).toBeOnTheScreen();
    expect(screen.getByText('Ajoutez ce profil à votre sélection pour pouvoir le contacter.')).toBeOnTheScreen();
    await waitFor(async () => expect(await double.requestCount('/entreprises/moi/favoris/talents/:idTalent', 'DELETE')).toBe(1));

    await press('Ajouter à ma sélection');
    expect(await screen.findByText('Retirer de ma sélection')).toBeOnTheScreen();
    await waitFor(async () => expect(await double.requestCount('/entreprises/moi/favoris/talents/:idTalent', 'PUT')).toBe(1));
  });

  it('shows the empty state once a load found nothing, whose action leads to the search', async () => {
    await renderPages('rh@kmerlogistique.test', '/company/talents/selection', { strings: englishStrings });
    expect(await screen.findByText('No shortlisted profiles', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('shortlist-loading')).toBeNull();
    await press('Find talent');
    expect(await screen.findByText('talent search page')).toBeOnTheScreen();
  });

  it('brings the add back with the KYC text when an unverified company is refused', async () => {
    await renderPages('contact@wourifinance.test', '/company/talents/talent-partiel', { card: boris });
    await press('Ajouter à ma sélection');
    expect(await screen.findByText('Votre entreprise doit être vérifiée (KYC) pour sélectionner des talents.', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText('Ajouter à ma sélection')).toBeOnTheScreen();
    expect(screen.queryByText('Retirer de ma sélection')).toBeNull();
  });

  it('offers an unverified company “Vérifier” on a talent it already keeps', async () => {
    const { store } = await renderPages('contact@wourifinance.test', '/company/talents/selection');
    await press('Awa Ngono');
    // The contact button waits for the company profile that the page loads.
    await waitFor(() => expect(store.get(companyProfileProvider).status).toBe('data'), { timeout: 10_000 });
    await press('Vérifier');
    expect(await screen.findByText('kyc page')).toBeOnTheScreen();
  });

  it('shows all twelve skills and the daily rate', async () => {
    await renderPages('rh@mboatech.test', '/company/talents/talent-partiel', { card: boris, strings: englishStrings });
    expect(await screen.findByText('Compétence 12', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText('Skills')).toBeOnTheScreen();
    expect(screen.getByText('60,000 FCFA / day')).toBeOnTheScreen();
  });

  it('offers the add disabled while the shortlist is loading', async () => {
    await double.control('POST', '/faults', { path: '/entreprises/moi/favoris/talents', method: 'GET', kind: 'hang', count: -1 });
    await renderPages('rh@mboatech.test', '/company/talents/talent-partiel', { card: boris });
    const add = await shown('Ajouter à ma sélection');
    expect(screen.getByRole('button', { name: /Ajouter à ma sélection/ })).toBeDisabled();
    await act(async () => fireEvent.press(add));
    expect(await double.requestCount('/entreprises/moi/favoris/talents/:idTalent', 'PUT')).toBe(0);
  });

  it('draws no skills heading for a talent without skills', async () => {
    await renderPages('rh@mboatech.test', '/company/talents/talent-partiel', { card: { ...boris, competences: [] } });
    expect(await screen.findByText('En bref', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryByText('Compétences')).toBeNull();
    expect(screen.queryByTestId('talent-skills')).toBeNull();
  });

  it('sends a talent page opened without its card to the search', async () => {
    await renderPages('rh@mboatech.test', '/company/talents/talent-1');
    expect(await screen.findByText('talent search page', undefined, { timeout: 10_000 })).toBeOnTheScreen();
  });

  it('reports, blocks (closing the page) and then offers to unblock, which leaves the page open', async () => {
    await renderPages('rh@mboatech.test', '/company/talents/selection');
    const openMenu = async () => act(async () => fireEvent.press(await screen.findByLabelText('Afficher le menu', undefined, { timeout: 10_000 })));
    await press('Paul Essomba');
    await openMenu();
    await press('Signaler ce profil');
    expect(await screen.findByText('Que se passe-t-il ?', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Fermer')));

    await openMenu();
    await press('Bloquer');
    await act(async () => fireEvent.press(await screen.findByTestId('block-confirm')));
    expect(await screen.findByText('Paul Essomba est bloqué.', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    // Back on the shortlist.
    expect(await screen.findByText('Ma sélection')).toBeOnTheScreen();
    expect(screen.queryByText('Retirer de ma sélection')).toBeNull();

    await press('Paul Essomba');
    await openMenu();
    // The list of blocked accounts is asked again after the unblock: its answer never comes, and the
    // menu must still offer to block, not to unblock a second time.
    await double.control('POST', '/faults', { path: '/mise-en-relation/blocages', method: 'GET', kind: 'hang', count: -1 });
    await press('Débloquer');
    expect(await screen.findByText('Paul Essomba est débloqué.', undefined, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText('Retirer de ma sélection')).toBeOnTheScreen();
    await openMenu();
    expect(await screen.findByText('Bloquer')).toBeOnTheScreen();
    expect(screen.queryByText('Débloquer')).toBeNull();
  });
});
