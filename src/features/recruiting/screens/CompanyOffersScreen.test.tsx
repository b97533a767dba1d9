/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { companyPagesRenderer } from '@/app/testing/render-company-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings } from '@/core/i18n';
import { pipelineOfferFilterProvider } from '../state/received-applications-notifier';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const renderCompanyPages = companyPagesRenderer();

describe('CompanyOffersScreen', () => {
  it('splits the offers in three counted tabs; a duplicate comes first among the drafts, a locked offer has no menu', async () => {
    const view = await renderCompanyPages(double.url, { initialUrl: '/company/offers', member: 'rh@mboatech.test' });
    // Mboa Tech: two sample offers and one of its own live, three drafts, four closed.
    expect(await screen.findByRole('button', { name: 'En ligne, 3' }, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Brouillons, 3' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Terminées, 4' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('offer-menu-offre-mboa-3')));
    expect(screen.getByTestId('offer-menu-entry-applications')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('offer-menu-entry-duplicate')));
    expect(await screen.findByText('Copie créée en brouillon.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Brouillons, 4' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('offers-tab-brouillons')));
    const cards = screen.getAllByTestId(/^offer-card-/);
    expect(cards[0]!.props.testID).toMatch(/^offer-card-offre-copie-/);
    expect(screen.getByText('Refusée par KALIVO : Le salaire indiqué ne respecte pas le minimum légal.')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('offers-tab-terminees')));
    await act(async () => fireEvent.press(screen.getByTestId('offer-menu-offre-mboa-6')));
    expect(screen.queryByRole('menu')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('offers-tab-actives')));
    await act(async () => fireEvent.press(screen.getByTestId('offer-menu-offre-mboa-3')));
    await act(async () => fireEvent.press(screen.getByTestId('offer-menu-entry-applications')));
    expect(await screen.findByText('pipeline')).toBeOnTheScreen();
    expect(view.store.get(pipelineOfferFilterProvider)).toBe('offre-mboa-3');
  });

  it('duplicates once when the menu entry is pressed twice before the next render', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/offers', member: 'rh@mboatech.test' });
    await screen.findByRole('button', { name: 'En ligne, 3' }, { timeout: 5000 });
    await act(async () => fireEvent.press(screen.getByTestId('offer-menu-offre-mboa-3')));
    await act(async () => {
      const entry = screen.getByTestId('offer-menu-entry-duplicate');
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    expect(await screen.findByText('Copie créée en brouillon.')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await double.requestCount('/entreprises/moi/offres/:id/dupliquer', 'POST')).toBe(1);
    expect(screen.getByRole('button', { name: 'Brouillons, 4' })).toBeOnTheScreen();
  });

  it('shows a recruiter without the right to publish a locked publish button and why', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/offers', member: 'stage@mboatech.test', strings: englishStrings });
    await act(async () => fireEvent.press(await screen.findByTestId('offers-tab-brouillons', {}, { timeout: 5000 })));
    expect(screen.getByTestId('offer-publish-offre-mboa-1')).toBeDisabled();
    expect(screen.getAllByText('Publishing becomes available once the company is verified and with publishing rights.').length).toBeGreaterThan(0);
  });

  it('offers a member without company the create prompt, and still the way to a new offer', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/offers', member: 'nouvelle@entreprise.test' });
    expect(await screen.findByText('Créez la fiche de votre entreprise', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('Créer une offre')).toBeOnTheScreen();
  });

  it('shows the banner of a company in review', async () => {
    await renderCompanyPages(double.url, { initialUrl: '/company/offers', member: 'rh@kmerlogistique.test' });
    await waitFor(() => expect(screen.getByText('Vérification en cours')).toBeOnTheScreen(), { timeout: 5000 });
    expect(screen.getByText('Statut : En cours de validation. Vous serez notifié dès la décision.')).toBeOnTheScreen();
  });
});
