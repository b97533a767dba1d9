import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, fundEscrowByMtn, tap, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
// Awa and Mboa Tech share a mission in every status; the running one has a milestone submitted.
const suite = browserSuite({ scenario: 'missions-argent' });

/** @typedef {import('playwright-core').Page} Page */

/** A text with the French no-break spaces where the plain ones are written. @param {string} text */
const spaced = (text) => new RegExp(text.replace(/[.?()]/g, '\\$&').replace(/ /g, '\\s'));

describe('a mission from its escrow to its review', () => {
  test('Mboa Tech pays the escrow, starts the mission, completes it with the warning, then rates Awa', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await page.clock.install();
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(`${suite.webUrl}/company/missions`);
      await page.getByRole('link', { name: /^Application mobile de livraison/ }).click();
      await waitForPath(page, '/company/missions/mission-a-creee', console);

      await fundEscrowByMtn(page, { payLabel: /^Payer 150\s000 FCFA$/, console });

      await tap(page, 'Démarrer la mission', { last: true });
      await page.getByText(spaced('Mission démarrée.')).waitFor({ timeout: 15_000 });
      await tap(page, 'Terminer la mission', { last: true });
      const dialog = page.getByTestId('mission-confirm-dialog');
      await dialog.getByText(spaced('Attention : 2 jalons ne sont pas encore validés.')).waitFor({ timeout: 15_000 });
      await dialog.getByTestId('mission-confirm-ok').click();
      await page.getByText(spaced('Mission terminée.')).waitFor({ timeout: 15_000 });

      await tap(page, 'Noter le talent', { last: true });
      const sheet = page.getByTestId('rate-talent-sheet');
      await sheet.getByText('Noter Awa Ngono', { exact: true }).waitFor({ timeout: 15_000 });
      await sheet.getByTestId('rate-star-5').click();
      await sheet.getByTestId('rate-comment').fill('Livraison soignée et dans les temps.');
      await tap(page, "Publier l'avis", { last: true });
      // The list below the page shows it too, hidden: look in the page's own rating card.
      await page.getByTestId('mission-rating-card').getByText('Avis publié', { exact: true }).waitFor({ timeout: 15_000 });
      const [review] = await apiControl(suite.apiUrl).requests({ path: '/missions/mission-a-creee/avis', method: 'POST' });
      assert.deepEqual(review?.body, { note: 5, commentaire: 'Livraison soignée et dans les temps.' });
    }));

  test('Mboa Tech approves a submitted milestone; Awa’s wallet shows the payment and the fee', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page: company, console }) =>
      suite.withPage({ locale: 'en-US' }, async ({ page: awa, console: awaConsole }) => {
        await suite.signInAs(company, 'rh@mboatech.test');
        await company.goto(`${suite.webUrl}/company/missions/mission-a-encours`);
        const milestone = company.getByTestId('milestone-mission-a-encours-j2');
        await milestone.getByRole('button', { name: 'Valider', exact: true }).click();
        await company.getByText(spaced("C'est définitif : 225 000 FCFA sont versés au talent depuis le séquestre.")).waitFor({ timeout: 15_000 });
        await company.getByTestId('mission-confirm-ok').click();
        await waitForText(company, spaced('Jalon validé : le paiement part vers le talent.'), { console });
        await milestone.getByRole('button', { name: 'Valider', exact: true }).waitFor({ state: 'detached', timeout: 15_000 });

        await suite.signInAs(awa, 'awa@kalivo.test');
        await awa.goto(`${suite.webUrl}/talent/portfolio/portefeuille`);
        await waitForText(awa, 'Mission payment', { console: awaConsole, exact: true });
        await awa.getByText(/225,000 FCFA/).first().waitFor({ timeout: 15_000 });
        await awa.getByText(/22,500 FCFA/).first().waitFor({ timeout: 15_000 });
        await awa.getByText('KALIVO fee', { exact: true }).first().waitFor({ timeout: 15_000 });

        await awa.goto(`${suite.webUrl}/talent/applied/missions/mission-a-encours`);
        await waitForText(awa, 'Approved', { console: awaConsole, exact: true });
      })));
});
