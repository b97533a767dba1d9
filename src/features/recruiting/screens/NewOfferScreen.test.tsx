/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { companyPagesRenderer } from '@/app/testing/render-company-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const renderCompanyPages = companyPagesRenderer();
const wait = { timeout: 5000 };

async function openEditor(member: string) {
  const view = await renderCompanyPages(double.url, { initialUrl: '/company/offers', member });
  await screen.findByRole('button', { name: /^En ligne/ }, wait);
  await act(async () => fireEvent.press(screen.getByTestId('creer-offre')));
  await screen.findByText('Nouvelle offre', {}, wait);
  await screen.findByTestId('offer-suggestion-comp-figma', {}, wait);
  return view;
}

async function fillRequired() {
  fireEvent.changeText(screen.getByTestId('offer-title'), 'Designer produit senior');
  fireEvent.changeText(screen.getByTestId('offer-city'), 'Douala');
  fireEvent.changeText(screen.getByTestId('offer-description'), 'Conception des parcours.');
  await act(async () => fireEvent.press(screen.getByTestId('offer-suggestion-comp-figma')));
}

const offerPosts = () => act(() => double.requests({ path: '/entreprises/moi/offres', method: 'POST' }));

describe('NewOfferScreen', () => {
  it('sends nothing while a required field or the skills are missing; a skill clears its error at once', async () => {
    await openEditor('rh@mboatech.test');
    await act(async () => fireEvent.press(screen.getByTestId('offer-save-draft')));
    expect(screen.getAllByText('Champ obligatoire')).toHaveLength(3);
    expect(screen.getByText('Ajoutez au moins une compétence.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('offer-suggestion-comp-sql')));
    expect(screen.queryByText('Ajoutez au moins une compétence.')).toBeNull();
    // A chosen skill is no longer suggested; the search ignores case.
    expect(screen.queryByTestId('offer-suggestion-comp-sql')).toBeNull();
    fireEvent.changeText(screen.getByTestId('offer-skill-search'), 'DESIGN');
    expect(screen.getByTestId('offer-suggestion-comp-ui')).toBeOnTheScreen();
    expect(screen.queryByTestId('offer-suggestion-comp-figma')).toBeNull();
    expect(await offerPosts()).toHaveLength(0);
  });

  it('refuses a salary it cannot hold, naming the largest amount, and sends no offer without it', async () => {
    await openEditor('rh@mboatech.test');
    await fillRequired();
    fireEvent.changeText(screen.getByTestId('offer-salary-min'), '1'.repeat(21));
    fireEvent.changeText(screen.getByTestId('offer-salary-max'), '-5');
    expect(screen.getByText('Le montant ne peut pas dépasser 9\u202F007\u202F199\u202F254\u202F740\u202F991 FCFA.')).toBeOnTheScreen();
    expect(screen.getByText('Un montant ne peut pas être négatif.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('offer-publish')));
    await act(async () => fireEvent.press(screen.getByTestId('offer-save-draft')));
    expect(await offerPosts()).toHaveLength(0);
    expect(screen.getByTestId('offer-salary-min').props.value).toBe('1'.repeat(21));
    fireEvent.changeText(screen.getByTestId('offer-salary-min'), '150 000');
    fireEvent.changeText(screen.getByTestId('offer-salary-max'), '');
    await act(async () => fireEvent.press(screen.getByTestId('offer-save-draft')));
    await waitFor(async () => expect(await offerPosts()).toHaveLength(1), wait);
    expect((await offerPosts())[0]?.body).toMatchObject({ salaireMin: 150000, devise: 'XAF' });
  });

  it('creates one offer when "Publier l’offre" is pressed twice before the next render', async () => {
    await openEditor('rh@mboatech.test');
    await fillRequired();
    await act(async () => {
      const publish = screen.getByTestId('offer-publish');
      fireEvent.press(publish);
      fireEvent.press(publish);
    });
    await waitFor(async () => expect((await offerPosts()).length).toBeGreaterThan(0), wait);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await offerPosts()).toHaveLength(1);
  });

  it('keeps every input after a refused save and lists the server’s reasons', async () => {
    await openEditor('rh@mboatech.test');
    await fillRequired();
    fireEvent.changeText(screen.getByTestId('offer-salary-min'), '150 000');
    await double.control('POST', '/faults', {
      path: '/entreprises/moi/offres',
      method: 'POST',
      kind: 'status',
      status: 422,
      body: { code: null, message: 'refus', details: ['La ville est inconnue.'] },
    });
    await act(async () => fireEvent.press(screen.getByTestId('offer-save-draft')));
    expect(await screen.findByText('Informations refusées :\nLa ville est inconnue.', {}, wait)).toBeOnTheScreen();
    expect(screen.getByTestId('offer-title').props.value).toBe('Designer produit senior');
    expect(screen.getByTestId('offer-salary-min').props.value).toBe('150 000');
    expect(screen.getByTestId('offer-skill-comp-figma')).toBeOnTheScreen();
  });

  it('keeps a refused publish as a draft, says why, and goes back to the list where it stands first', async () => {
    await openEditor('rh@mboatech.test');
    await fillRequired();
    fireEvent.changeText(screen.getByTestId('offer-salary-min'), '150000');
    await double.control('POST', '/faults', {
      path: '/entreprises/moi/offres/:id/publier',
      kind: 'status',
      status: 403,
      body: { code: 'KYC_NON_VALIDE', message: 'x', details: null },
    });
    await act(async () => fireEvent.press(screen.getByTestId('offer-publish')));
    expect(
      await screen.findByText('Brouillon enregistré, mais non publié : Votre entreprise doit être vérifiée (KYC) avant de publier une offre.', {}, wait),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Nouvelle offre')).toBeNull(), wait);
    const [sent] = await offerPosts();
    expect(sent?.body).toMatchObject({ titre: 'Designer produit senior', salaireMin: 150000, devise: 'XAF', competences: [{ idCompetence: 'comp-figma', obligatoire: true }] });
    await act(async () => fireEvent.press(screen.getByTestId('offers-tab-brouillons')));
    expect(screen.getAllByTestId(/^offer-card-/)[0]!.props.testID).toMatch(/^offer-card-offre-creee-/);
  });

  it('offers an unverified company only the draft button, under its banner', async () => {
    await openEditor('contact@wourifinance.test');
    expect(screen.getByText('Enregistrer en brouillon')).toBeOnTheScreen();
    expect(screen.queryByTestId('offer-publish')).toBeNull();
    expect(screen.getByText('Vérifiez votre entreprise')).toBeOnTheScreen();
  });
});
