// Back as a company member meets it: a conversation opened from the pipeline's application sheet
// goes back to the pipeline (its arrow and the browser's back); the browser's back closes an open
// sheet or dialog before it leaves the page; the offer editor opened straight returns to the offers list.
import { describe, test } from 'node:test';
import { browserSuite, languages, settle, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** Signed in, on the dashboard, then the pipeline by its tab, as a member gets there. @param {import('playwright-core').Page} page @param {Say} say */
async function openPipelineFromDashboard(page, say) {
  await suite.signInAs(page, 'rh@mboatech.test');
  await page.goto(suite.webUrl + '/company');
  await page.getByRole('tab', { name: say('Pipeline', 'Pipeline'), exact: true }).click();
  await page.getByTestId('pipeline-tab-preselectionne').waitFor({ timeout: 20_000 });
}

/** @param {import('playwright-core').Page} page */
async function openSheet(page) {
  await page.getByTestId('pipeline-tab-preselectionne').click();
  await page.getByTestId('pipeline-card-cand-mboa-2').click();
  await page.getByTestId('application-sheet-handle').waitFor();
}

/** @param {import('playwright-core').Page} page @param {{ dump(): string }} console */
async function contactFromSheet(page, console) {
  await page.getByTestId('sheet-contact').click();
  await page.waitForURL((url) => url.pathname.startsWith('/company/messages/'), { timeout: 15_000 });
  await page.getByTestId('application-sheet-handle').waitFor({ state: 'detached' });
  await settle(page);
  void console;
}

describe('back in the company space', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: a conversation opened from the application sheet goes back to the pipeline, by its arrow and by the browser`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openPipelineFromDashboard(page, say);
        await openSheet(page);
        await contactFromSheet(page, console);
        await page.getByRole('button', { name: say('Retour', 'Back'), exact: true }).locator('visible=true').first().click();
        await waitForPath(page, '/company/pipeline', console);
        await page.getByTestId('pipeline-tab-preselectionne').waitFor();

        await openSheet(page);
        await contactFromSheet(page, console);
        await page.goBack();
        await waitForPath(page, '/company/pipeline', console);
        await page.getByTestId('pipeline-tab-preselectionne').waitFor();
        await page.goBack();
        await waitForPath(page, '/company', console);
        await page.getByRole('tab', { name: say('Bord', 'Board'), selected: true }).waitFor();
      }));

    test(`in ${locale}: the browser's back closes the evaluation dialog, then the sheet, and only then leaves the pipeline`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openPipelineFromDashboard(page, say);
        await openSheet(page);
        await page.getByTestId('sheet-evaluate').click();
        await page.getByTestId('evaluation-dialog').waitFor();

        await page.goBack();
        await page.getByTestId('evaluation-dialog').waitFor({ state: 'detached' });
        await waitForPath(page, '/company/pipeline', console);
        await page.getByTestId('application-sheet-handle').waitFor();

        await page.goBack();
        await page.getByTestId('application-sheet-handle').waitFor({ state: 'detached' });
        await waitForPath(page, '/company/pipeline', console);
        await page.getByTestId('pipeline-tab-preselectionne').waitFor();
        // The board is still the page: a card opens the sheet again.
        await openSheet(page);
        await page.getByTestId('application-sheet-scrim').click();
        await page.getByTestId('application-sheet-handle').waitFor({ state: 'detached' });

        await page.goBack();
        await waitForPath(page, '/company', console);
        await page.getByRole('tab', { name: say('Bord', 'Board'), selected: true }).waitFor();
      }));

    test(`in ${locale}: the offer editor opened straight returns to the offers list after publishing`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'rh@mboatech.test');
        await page.goto(suite.webUrl + '/company/offers/new');
        await page.getByTestId('offer-title').fill(say('Cartographe numérique', 'Digital cartographer'));
        await page.getByTestId('offer-city').fill('Douala');
        await page.getByTestId('offer-description').fill('Cartes et données du port.');
        await page.getByTestId('offer-suggestion-comp-sql').click();
        await page.getByTestId('offer-publish').click();
        await waitForText(page, say('Offre publiée.', 'Job published.'), { console, exact: true });
        await waitForPath(page, '/company/offers', console);
        await page.getByRole('button', { name: say('En ligne, 4', 'Live, 4'), exact: true }).waitFor();
        await page.getByText(say('Cartographe numérique', 'Digital cartographer'), { exact: true }).first().waitFor();
      }));
  }
});
