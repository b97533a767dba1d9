import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, tap, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** @param {import('playwright-core').Page} page @param {string} member */
async function openOffers(page, member) {
  await suite.signInAs(page, member);
  await page.goto(suite.webUrl + '/company/offers');
  await page.getByTestId('offers-tab-actives').waitFor({ timeout: 20_000 });
}

/**
 * From the offers tab to a filled editor.
 * @param {import('playwright-core').Page} page @param {Say} say @param {{ dump(): string }} console @param {string} title
 */
async function fillNewOffer(page, say, console, title) {
  await page.getByTestId('creer-offre').click();
  await waitForPath(page, '/company/offers/new', console);
  // A first save of the empty form sends nothing and says what is missing; each change then clears its own message.
  const required = page.getByText(say('Champ obligatoire', 'Required field'), { exact: true }).locator('visible=true');
  const skillsMissing = say('Ajoutez au moins une compétence.', 'Add at least one skill.');
  await page.getByTestId('offer-save-draft').click();
  await waitForText(page, skillsMissing, { console, exact: true });
  assert.equal(await required.count(), 3);
  await page.getByTestId('offer-title').fill(title);
  await page.getByTestId('offer-city').fill('Douala');
  assert.equal(await required.count(), 1);
  await page.getByTestId('offer-description').fill('Cartes et données du port.');
  await page.getByTestId('offer-suggestion-comp-sql').click();
  await page.getByText(skillsMissing, { exact: true }).waitFor({ state: 'hidden' });
  assert.equal(await required.count(), 0);
  await page.getByTestId('offer-salary-min').fill('200 000');
  // Kept as typed: grouping spaces are fine, and nothing is dropped from what the member sees.
  assert.equal(await page.getByTestId('offer-salary-min').inputValue(), '200 000');
}

describe('the company offers tab and editor', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: tabs with their counts, card actions, the applications of an offer, and a published new offer`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openOffers(page, 'rh@mboatech.test');
        await page.getByRole('button', { name: say('En ligne, 3', 'Live, 3'), exact: true }).waitFor();
        await page.getByRole('button', { name: say('Terminées, 4', 'Closed, 4'), exact: true }).waitFor();

        await page.getByTestId('offers-tab-brouillons').click();
        await waitForText(page, say('Refusée par KALIVO : ', 'Rejected by KALIVO: '), { console });
        await page.getByTestId('offer-menu-offre-mboa-1').click();
        await page.getByTestId('offer-menu-entry-duplicate').click();
        await waitForText(page, say('Copie créée en brouillon.', 'Copy created as a draft.'), { console, exact: true });
        await page.getByRole('button', { name: say('Brouillons, 4', 'Drafts, 4'), exact: true }).waitFor();

        await fillNewOffer(page, say, console, say('Cartographe numérique', 'Digital cartographer'));
        await tap(page, say("Publier l'offre", 'Publish the job'));
        await waitForText(page, say('Offre publiée.', 'Job published.'), { console, exact: true });
        await waitForPath(page, '/company/offers', console);
        await page.getByRole('button', { name: say('En ligne, 4', 'Live, 4'), exact: true }).waitFor();

        await page.getByTestId('offers-tab-actives').click();
        await page.getByTestId('offer-menu-offre-mboa-3').click();
        await page.getByRole('menuitem', { name: say('Voir les candidatures', 'View applications') }).click();
        await waitForPath(page, '/company/pipeline', console);
      }));
  }

  test('a recruiter without rights and an unverified company get only the draft button', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      for (const member of ['stage@mboatech.test', 'contact@wourifinance.test']) {
        await openOffers(page, member);
        await page.getByTestId('creer-offre').click();
        await waitForPath(page, '/company/offers/new', console);
        await page.getByTestId('offer-save-draft').waitFor();
        assert.equal(await page.getByTestId('offer-publish').count(), 0, member);
        // The offers tab stays mounted under the editor: count only what shows.
        const banners = page.getByTestId('company-verification-banner').locator('visible=true');
        assert.equal(await banners.count(), member === 'stage@mboatech.test' ? 0 : 1, member);
      }
    }));

  test('a publish the server refuses for KYC keeps the draft and says why', TIMEOUT, () =>
    suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      const say = /** @type {Say} */ ((_fr, en) => en);
      await openOffers(page, 'rh@mboatech.test');
      await apiControl(suite.apiUrl).addFault({
        path: '/entreprises/moi/offres/:id/publier',
        kind: 'status',
        status: 403,
        body: { code: 'KYC_NON_VALIDE', message: 'refus', details: null },
      });
      await fillNewOffer(page, say, console, 'Port data analyst');
      await tap(page, 'Publish the job');
      await waitForText(page, 'Draft saved but not published: Your company must be verified (KYC) before publishing a job.', { console, exact: true });
      await waitForPath(page, '/company/offers', console);
      await page.getByRole('button', { name: 'Drafts, 4', exact: true }).waitFor();
    }));

  test('a member without company profile is asked to create one', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await suite.signInAs(page, 'nouvelle@entreprise.test');
      await page.goto(suite.webUrl + '/company/offers');
      await waitForText(page, 'Créez la fiche de votre entreprise', { console, exact: true, timeoutMs: 20_000 });
      await page.getByRole('button', { name: 'Créer la fiche' }).waitFor();
      await page.getByTestId('creer-offre').waitFor();
    }));

  test('an offer the company publishes is found and applied to by a talent; unpublished, it leaves the search', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page: company, console }) => {
      const say = /** @type {Say} */ ((fr) => fr);
      await openOffers(company, 'rh@mboatech.test');
      await fillNewOffer(company, say, console, 'Géomaticien portuaire');
      await tap(company, "Publier l'offre");
      await waitForText(company, 'Offre publiée.', { console, exact: true });
      const card = company.getByTestId(/^offer-card-offre-creee-/).first();
      await card.waitFor();
      const idOffre = /** @type {string} */ (await card.getAttribute('data-testid')).replace('offer-card-', '');

      await suite.withPage({ locale: 'fr-FR' }, async ({ page: talent, console: talentConsole }) => {
        await suite.signInAs(talent, 'awa@kalivo.test');
        await talent.goto(suite.webUrl + '/talent/search?q=G%C3%A9omaticien');
        await waitForText(talent, 'Géomaticien portuaire', { console: talentConsole, timeoutMs: 20_000 });
        await talent.goto(suite.webUrl + `/talent/jobs/${idOffre}`);
        await tap(talent, 'Postuler');
        await waitForPath(talent, `/talent/jobs/${idOffre}/apply`, talentConsole);
        await talent.getByTestId('apply-phone').fill('+237 690 00 00 00');
        await tap(talent, 'Suivant');
        await talent.getByRole('radio', { checked: true }).waitFor({ timeout: 15_000 });
        await tap(talent, 'Envoyer ma candidature');
        await waitForText(talent, 'Candidature envoyée', { console: talentConsole, exact: true });

        // The company sees it among its received applications.
        const { data } = await (
          await fetch(`${suite.apiUrl}/__control/state`)
        ).json();
        const received = Object.values(/** @type {Record<string, { idOffre: string }[]>} */ (data.candidatures.parCompte)).flat();
        assert.ok(received.some((application) => application.idOffre === idOffre));

        await company.getByTestId(`offer-menu-${idOffre}`).click();
        await company.getByRole('menuitem', { name: 'Retirer de la publication' }).click();
        await waitForText(company, 'Offre retirée de la publication.', { console, exact: true });

        await talent.goto(suite.webUrl + '/talent/search?q=G%C3%A9omaticien');
        await waitForText(talent, 'Aucune offre trouvée', { console: talentConsole, exact: true, timeoutMs: 20_000 });
        assert.equal(await talent.getByText('Géomaticien portuaire').count(), 0);
      });
    }));
});
