import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** @param {import('playwright-core').Page} page */
async function openDashboard(page) {
  await suite.signInAs(page, 'rh@mboatech.test');
  await page.goto(suite.webUrl + '/company');
  await page.getByTestId('dashboard-funnel').waitFor({ timeout: 20_000 });
}

/** @param {import('playwright-core').Page} page @param {string} testId */
const textOf = async (page, testId) => (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim();

describe('the company dashboard', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: greeting, key metrics, hiring figures, funnel and suggestions, each leading to its page`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openDashboard(page);
        await waitForText(page, say('Ravi de vous revoir, Mboa Tech', 'Welcome back, Mboa Tech'), { console, exact: true });
        for (const label of [say('Indicateurs clés', 'Key metrics'), say('Statistiques de recrutement', 'Hiring statistics'), say("Performance de l'entonnoir", 'Funnel performance'), say('Profils suggérés', 'Suggested profiles')]) {
          await waitForText(page, label, { console, exact: true });
        }
        // Mboa Tech publishes offers and has applications in every stage: figures, not dashes.
        const offers = await textOf(page, 'dashboard-tile-offers');
        assert.match(offers, new RegExp(`^${say('Offres actives', 'Active offers')} \\d+$`));
        assert.match(await textOf(page, 'dashboard-tile-pipeline'), new RegExp(`^${say('Candidatures en attente', 'Pending applications')} \\d+$`));
        const funnel = await textOf(page, 'dashboard-funnel');
        for (const stage of [say('Nouveaux', 'New'), say('Présélectionnés', 'Shortlisted'), say('Entretien', 'Interview'), say('Offre envoyée', 'Offer sent'), say('Recruté', 'Hired')]) {
          assert.ok(funnel.includes(stage), `${stage} manque dans « ${funnel} »`);
        }
        const statistics = await textOf(page, 'dashboard-statistics');
        assert.ok(statistics.includes(say('reçue', 'received')), statistics);

        await page.getByRole('button', { name: say('Voir le profil', 'View profile'), exact: true }).first().click();
        await page.waitForURL((url) => url.pathname.startsWith('/company/talents/'), { timeout: 15_000 });
        await page.goBack();
        await page.getByRole('button', { name: say('Rechercher', 'Search'), exact: true }).last().click();
        await waitForPath(page, '/company/talents', console);
        await page.goBack();
        await page.getByTestId('dashboard-tile-missions').click();
        await waitForPath(page, '/company/missions', console);
      }),
    );
  }

  test('shows "—" under reads that fail, without an error view', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      const control = apiControl(suite.apiUrl);
      for (const path of ['/entreprises/moi/offres', '/entreprises/moi/candidatures', '/entreprises/moi/missions', '/entreprises/moi/statistiques-recrutement']) {
        await control.addFault({ path, method: 'GET', kind: 'status', status: 503, count: -1 });
      }
      await openDashboard(page);
      for (const tile of ['offers', 'pipeline', 'missions']) assert.match(await textOf(page, `dashboard-tile-${tile}`), / —$/);
      const statistics = await textOf(page, 'dashboard-statistics');
      assert.equal(statistics.match(/—/g)?.length, 3, statistics);
      assert.equal(await page.getByText('Réessayer', { exact: true }).count(), 0);
      void console;
    }),
  );
});
