import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
// 200 developer offers: ten pages of the search.
const suite = browserSuite({ scenario: 'offres-developpeurs' });

/** @typedef {(fr: string, en: string) => string} Say */

/** @param {'fr-FR' | 'en-US'} locale @returns {Say} */
const sayIn = (locale) => (fr, en) => (locale === 'fr-FR' ? fr : en);

/** The query of the last GET "/offres" the page sent. */
async function lastOfferQuery() {
  const log = await apiControl(suite.apiUrl).requests({ path: '/offres', method: 'GET' });
  return /** @type {Record<string, string>} */ (log.at(-1)?.query ?? {});
}

/** @param {import('playwright-core').Page} page @param {string} name */
const button = (page, name) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();

describe('the job search', () => {
  for (const locale of /** @type {const} */ (['fr-FR', 'en-US'])) {
    const say = sayIn(locale);

    test(`in ${locale}: a visitor searches from the home, filters, sorts, scrolls to the next page and opens an offer`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await page.goto(suite.webUrl + '/talent');
        await waitForText(page, say('Trouvons votre emploi', "Let's Find Your Job"), { console });
        const field = page.getByTestId('home-search-field');
        await field.click();
        await field.fill('développeur');
        await field.press('Enter');
        await waitForPath(page, '/talent/search', console);
        await waitForText(page, say('200 offres', '200 jobs'), { console, exact: true });

        await button(page, say('Mission freelance', 'Freelance mission')).click();
        await waitForText(page, say('50 offres', '50 jobs'), { console, exact: true });
        // Escape closes the sheet without applying what was chosen in it.
        const searchesBefore = (await apiControl(suite.apiUrl).requests({ path: '/offres', method: 'GET' })).length;
        await button(page, say('Filtres (1)', 'Filters (1)')).click();
        await button(page, say('Télétravail', 'Remote')).click();
        await page.keyboard.press('Escape');
        await page.getByTestId('job-filters-sheet').waitFor({ state: 'detached', timeout: 10_000 });
        assert.equal((await apiControl(suite.apiUrl).requests({ path: '/offres', method: 'GET' })).length, searchesBefore);
        await button(page, say('Filtres (1)', 'Filters (1)')).click();
        assert.equal(await button(page, say('Télétravail', 'Remote')).getAttribute('aria-pressed'), 'false');
        const sort = button(page, say('Rémunération croissante', 'Pay: low to high'));
        await sort.click();
        // A loaded machine may draw the chip's new state late: the sheet must hold the choice before it is closed.
        await page.waitForFunction((chip) => chip?.getAttribute('aria-pressed') === 'true', await sort.elementHandle(), { timeout: 10_000 });
        await page.getByTestId('filters-show-results').click();
        for (let i = 0; i < 50 && (await lastOfferQuery()).tri !== 'tarif_croissant'; i++) await page.waitForTimeout(200);
        assert.deepEqual(
          { ...(await lastOfferQuery()) },
          { tri: 'tarif_croissant', page: '1', taille: '20', recherche: 'développeur', typeContrat: 'Freelance', disponible: 'true' },
        );
        await waitForText(page, say('50 offres', '50 jobs'), { console, exact: true });

        // Scrolling near the end asks for the second page.
        const list = page.getByTestId('job-search-results');
        await list.hover();
        for (let i = 0; i < 20 && (await lastOfferQuery()).page !== '2'; i++) {
          await page.mouse.wheel(0, 1500);
          await page.waitForTimeout(150);
        }
        assert.equal((await lastOfferQuery()).page, '2', console.dump());
        // The second page is listed.
        await page.getByTestId(/^job-offer-card-/).nth(20).waitFor({ state: 'attached', timeout: 15_000 });

        const card = page.getByTestId(/^job-offer-card-/).locator('visible=true').first();
        const id = (await card.getAttribute('data-testid'))?.replace('job-offer-card-', '');
        await card.click({ position: { x: 60, y: 24 } });
        await waitForPath(page, `/talent/jobs/${id}`, console);
      }));

    test(`in ${locale}: a talent saves the search as an alert, then renames it and changes its frequency`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(suite.webUrl + '/talent/search?q=Flutter');
        await waitForText(page, say('33 offres', '33 jobs'), { console, exact: true });

        await button(page, say('Enregistrer la recherche', 'Save search')).click();
        const name = page.getByTestId('save-search-name');
        assert.equal(await name.inputValue(), 'Flutter');
        await name.fill('  Flutter partout ');
        await button(page, say('Hebdomadaire', 'Weekly')).click();
        await page.getByTestId('save-search-confirm').click();
        await waitForText(page, say('Recherche enregistrée : vous recevrez des alertes.', 'Search saved: you will get alerts.'), { console });
        await button(page, say('Mes alertes', 'My alerts')).click();
        await waitForPath(page, '/talent/alertes', console);
        await waitForText(page, say('3 / 20 recherches sauvegardées', '3 / 20 saved searches'), { console });
        await waitForText(page, 'Flutter partout', { console, exact: true });

        const created = (await apiControl(suite.apiUrl).requests({ path: '/recherches-sauvegardees', method: 'POST' })).at(-1);
        assert.deepEqual(created?.body, { nom: 'Flutter partout', criteres: { tri: 'recent', recherche: 'Flutter', disponible: true }, frequence: 'Hebdomadaire' });
        const id = /** @type {{ idAlerte: string }} */ (
          (await apiControl(suite.apiUrl).state()).recherchesSauvegardees.parCompte['talent-1'][0]
        ).idAlerte;

        await page.getByTestId(`alert-menu-${id}`).click();
        await page.getByTestId('alert-menu-rename').click();
        await page.getByTestId('rename-alert-name').fill('Flutter à Douala');
        await page.getByTestId('rename-alert-confirm').click();
        await waitForText(page, 'Flutter à Douala', { console, exact: true });
        await page.getByTestId(`alert-${id}`).getByRole('button', { name: say('Quotidienne', 'Daily'), exact: true }).click();
        let changes = await apiControl(suite.apiUrl).requests({ path: '/recherches-sauvegardees/:id', method: 'PATCH' });
        for (let i = 0; i < 50 && changes.length < 2; i++) {
          await page.waitForTimeout(100);
          changes = await apiControl(suite.apiUrl).requests({ path: '/recherches-sauvegardees/:id', method: 'PATCH' });
        }
        assert.deepEqual(changes.map((request) => request.body), [{ nom: 'Flutter à Douala' }, { frequence: 'Quotidien' }]);
        assert.equal(pathOf(page), '/talent/alertes');
      }));
  }
});
