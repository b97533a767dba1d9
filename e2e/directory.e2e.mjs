import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { isDeepStrictEqual } from 'node:util';
import { apiControl, browserSuite, languages, waitForPath, waitForQuiet, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** The queries of the list requests the double answered, oldest first. */
const listQueries = async () =>
  (await apiControl(suite.apiUrl).requests({ path: '/annuaire/organisations', method: 'GET' })).map((/** @type {any} */ r) => r.query);

/** Waits until the double has answered a list request with exactly this query (its latest). @param {Record<string, string>} expected */
async function waitForLastQuery(expected) {
  for (let i = 0; i < 150; i++) {
    if (isDeepStrictEqual((await listQueries()).at(-1), expected)) return;
    await sleep(100);
  }
  assert.deepEqual((await listQueries()).at(-1), expected);
}

/**
 * Scrolls the list to its end until the double answered the third page and nothing more is
 * loading, then a little further, as a visitor who reached the end would.
 * @param {import('playwright-core').Page} page
 */
async function scrollToLastPage(page) {
  await page.getByTestId('directory-list').hover();
  const hasThird = async () => (await listQueries()).some((q) => q.page === '3');
  for (let i = 0; i < 100 && !((await hasThird()) && (await page.getByTestId('directory-more').count()) === 0); i++) {
    await page.mouse.wheel(0, 1500);
    await sleep(80);
  }
  assert.ok(await hasThird(), 'la troisième page n’a pas été demandée');
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 3000);
  await waitForQuiet(page);
}

describe('the public directory', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}, signed out: one debounced search, the chips, the sheet, page 3, a public page and one of its offers`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await page.goto(suite.webUrl + '/annuaire');
        await waitForText(page, '45 organisations', { console, exact: true, timeoutMs: 20_000 });

        await page.getByTestId('directory-search').pressSequentially('Mboa', { delay: 60 });
        await waitForText(page, '1 organisation', { console, exact: true });
        assert.deepEqual(await listQueries(), [
          { page: '1', taille: '20' },
          { page: '1', taille: '20', recherche: 'Mboa' },
        ]);
        await page.getByTestId('directory-search').fill('');
        await waitForText(page, '45 organisations', { console, exact: true });

        await page.getByRole('button', { name: 'Startups', exact: true }).click();
        await page.getByTestId('directory-filters').click();
        const sheet = page.getByTestId('directory-filters-sheet');
        await sheet.getByRole('button', { name: say('Plus de 200', 'More than 200'), exact: true }).click();
        await sheet.getByRole('combobox', { name: say('Secteur, Tous', 'Industry, All') }).click();
        await page.getByRole('option', { name: 'Finance', exact: true }).click();
        await page.getByTestId('directory-filters-apply').click();
        await page.getByRole('button', { name: say('Filtres, 3', 'Filters, 3'), exact: true }).waitFor();
        await waitForLastQuery({ page: '1', taille: '20', secteur: 'FIN', type: 'startup', effectifMin: '201' });

        // Back to everything, then down to the third page.
        await page.getByTestId('directory-filters').click();
        await page.getByTestId('directory-filters-reset').click();
        await page.getByTestId('directory-filters-apply').click();
        await page.getByRole('button', { name: say('Toutes', 'All'), exact: true }).click();
        await waitForText(page, '45 organisations', { console, exact: true });
        await scrollToLastPage(page);
        const pages = (await listQueries()).filter((q) => Object.keys(q).length === 2).map((q) => q.page);
        assert.deepEqual(pages.slice(-3), ['1', '2', '3']);
        assert.equal(pages.filter((p) => p === '4').length, 0);

        await page.getByTestId('directory-search').fill('Mboa');
        await waitForText(page, '1 organisation', { console, exact: true });
        await page.getByTestId('directory-card-entreprise-1').click();
        await waitForPath(page, '/annuaire/entreprise-1', console);
        await waitForText(page, say('Avis des talents', 'Reviews from talents'), { console, exact: true });
        await waitForText(page, say('Équipe accueillante, missions claires.', 'Équipe accueillante, missions claires.'), { console, exact: true });
        const offer = page.getByTestId(/^job-offer-card-/).first();
        const idOffre = /** @type {string} */ (await offer.getAttribute('data-testid')).replace('job-offer-card-', '');
        await offer.getByRole('button').first().click();
        await waitForPath(page, `/talent/jobs/${idOffre}`, console);
      }));
  }

  test('a company no longer listed says so, in both languages', TIMEOUT, async () => {
    for (const [locale, say] of languages) {
      await suite.withPage({ locale }, async ({ page, console }) => {
        await page.goto(suite.webUrl + '/annuaire/entreprise-inconnue');
        await waitForText(page, say("Cette entreprise n'est plus visible dans l'annuaire.", 'This company is no longer listed in the directory.'), { console, exact: true, timeoutMs: 20_000 });
      });
    }
  });

  test('an offer a company publishes is found by a signed-out visitor under "Offres actives" of its public page', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page: company, console }) => {
      await suite.signInAs(company, 'rh@mboatech.test');
      await company.goto(suite.webUrl + '/company/offers');
      await company.getByTestId('creer-offre').click();
      await waitForPath(company, '/company/offers/new', console);
      await company.getByTestId('offer-title').fill('Géomaticien portuaire');
      await company.getByTestId('offer-city').fill('Douala');
      await company.getByTestId('offer-description').fill('Cartes et données du port.');
      await company.getByTestId('offer-suggestion-comp-sql').click();
      await company.getByRole('button', { name: "Publier l'offre", exact: true }).locator('visible=true').first().click();
      await waitForText(company, 'Offre publiée.', { console, exact: true });

      await suite.withPage({ locale: 'fr-FR' }, async ({ page: visitor, console: visitorConsole }) => {
        await visitor.goto(suite.webUrl + '/annuaire/entreprise-1');
        const offers = visitor.getByTestId('company-offers');
        await offers.getByText('Offres actives', { exact: true }).waitFor({ timeout: 20_000 });
        await offers.getByText('Géomaticien portuaire', { exact: true }).waitFor({ timeout: 10_000 });
        void visitorConsole;
      });
    }));
});
