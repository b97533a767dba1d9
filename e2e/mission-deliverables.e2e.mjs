import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Buffer } from 'node:buffer';
import { apiControl, browserSuite, waitForText, walkDraggableSheet } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
// The running mission's two milestones still wait for a deliverable.
const suite = browserSuite({ scenario: 'missions-livrables' });

/** A text with the French no-break spaces where the plain ones are written. @param {string} text */
const spaced = (text) => new RegExp(text.replace(/[.?():]/g, '\\$&').replace(/ /g, '\\s'));

/** @param {import('playwright-core').Page} page @param {string} name */
const submitPdf = async (page, name) => {
  const milestone = page.getByTestId('milestone-mission-a-encours-j2');
  await milestone.getByRole('button', { name, exact: true }).click();
  const sheet = page.getByTestId('deliverable-submit-sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('deliverable-pick').click();
  await (await chooser).setFiles({ name: 'livraison.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 livraison') });
  await sheet.getByRole('button', { name: 'livraison.pdf' }).waitFor({ timeout: 15_000 });
  await sheet.getByTestId('deliverable-submit').click();
  await milestone.getByText('Under client review', { exact: true }).waitFor({ timeout: 15_000 });
};

describe('a milestone from its deliverable to its approval', () => {
  test('Awa submits a PDF, Mboa Tech reads it and asks for changes, Awa submits a revision and Mboa Tech approves it', TIMEOUT, () =>
    suite.withPage({ locale: 'en-US' }, async ({ page: awa, console: awaConsole }) =>
      suite.withPage({ locale: 'fr-FR' }, async ({ page: company, console }) => {
        await suite.signInAs(awa, 'awa@kalivo.test');
        await awa.goto(`${suite.webUrl}/talent/applied/missions/mission-a-encours`);
        await submitPdf(awa, 'Submit a deliverable');
        await waitForText(awa, 'Deliverable submitted. The client will review it.', { console: awaConsole });

        await suite.signInAs(company, 'rh@mboatech.test');
        await company.goto(`${suite.webUrl}/company/missions/mission-a-encours`);
        const milestone = company.getByTestId('milestone-mission-a-encours-j2');
        await milestone.getByRole('button', { name: 'Voir les livrables', exact: true }).click();
        const versions = company.getByTestId('milestone-deliverables-sheet');
        await versions.getByTestId('deliverable-version').first().waitFor({ timeout: 15_000 });
        // The scrim closes the sheet.
        await company.getByRole('button', { name: 'Fermer', exact: true }).locator('visible=true').last().click({ position: { x: 10, y: 10 } });
        await versions.waitFor({ state: 'detached', timeout: 15_000 });
        await milestone.getByRole('button', { name: 'Demander une correction', exact: true }).click();
        await company.getByTestId('mission-confirm-ok').click();
        await waitForText(company, spaced('Correction demandée au talent.'), { console });
        await milestone.getByText('Correction demandée', { exact: true }).waitFor({ timeout: 15_000 });

        await awa.reload();
        await submitPdf(awa, 'Submit a revision');

        await company.reload();
        await milestone.getByRole('button', { name: 'Valider', exact: true }).click();
        await company.getByTestId('mission-confirm-ok').click();
        await waitForText(company, spaced('Jalon validé : le paiement part vers le talent.'), { console });
        await milestone.getByText('Validé', { exact: true }).waitFor({ timeout: 15_000 });

        const posts = await apiControl(suite.apiUrl).requests({ path: '/talents/moi/missions/:id/jalons/:idJalon/livrables', method: 'POST' });
        assert.equal(posts.length, 2, 'one submission, then one revision');
      })));

  for (const [locale, label] of /** @type {const} */ ([['fr-FR', 'Hauteur de la feuille'], ['en-US', 'Sheet height']])) {
    test(`in ${locale}: the versions sheet opens at 0.6 of the height and is dragged or stepped between 0.25 and 0.92`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page }) => {
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(`${suite.webUrl}/talent/applied/missions/mission-a-encours`);
        const milestone = page.getByTestId('milestone-mission-a-encours-j2');
        await milestone.getByRole('button', { name: locale === 'fr-FR' ? 'Voir les livrables' : 'View deliverables', exact: true }).click();
        const nothingYet = locale === 'fr-FR' ? "Rien n'a encore été déposé sur ce jalon." : 'Nothing has been submitted for this milestone yet.';
        await page.getByTestId('deliverable-versions-sheet').getByText(nothingYet, { exact: true }).waitFor({ timeout: 15_000 });
        await walkDraggableSheet(page, { sheet: 'deliverable-versions-sheet', handle: 'deliverable-versions-sheet-handle', open: 0.6, min: 0.25, max: 0.92, label });
      }));
  }
});
