import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, tap, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite({ scenario: 'missions-argent' });

/** @typedef {import('playwright-core').Page} Page */

describe('the dispute file', () => {
  test('Awa opens a dispute on a milestone of her running mission and adds a PDF and a link in English; Mboa Tech sees it open and the escrow in mediation in French', TIMEOUT, async () => {
    await suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      await suite.signInAs(page, 'awa@kalivo.test');
      await page.goto(`${suite.webUrl}/talent/applied/missions/mission-a-encours`);
      await tap(page, 'Open a dispute', { last: true });
      const sheet = page.getByTestId('open-dispute-sheet');
      await sheet.getByTestId('dispute-milestone').click();
      await page.getByRole('option', { name: /^Milestone 2 · / }).click();
      await sheet.getByTestId('dispute-reason').fill('  Livraison en retard  ');
      await tap(page, 'Open the dispute', { last: true });
      await waitForText(page, 'Dispute opened. Add your evidence to the file.', { console, exact: true });
      await waitForPath(page, '/talent/applied/missions/mission-a-encours/litige', console);
      // The mission page below, still mounted, shows the dispute's chip too: look in the file.
      await page.getByTestId('dispute-file').getByText('Open', { exact: true }).waitFor({ timeout: 15_000 });

      await tap(page, 'Add evidence', { last: true });
      await page.getByTestId('evidence-type-fichier').click();
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'Choose a file', { last: true });
      await (await chooser).setFiles({ name: 'contrat.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 contrat') });
      await page.getByRole('button', { name: 'contrat.pdf' }).waitFor({ timeout: 15_000 });
      await tap(page, 'Add to the file', { last: true });
      await waitForText(page, 'Evidence added to the file.', { console });
      await tap(page, 'Add evidence', { last: true });
      await page.getByTestId('evidence-type-lien').click();
      await page.getByTestId('evidence-reference').fill('http://preuves.test/echange');
      await tap(page, 'Add to the file', { last: true });
      await waitForText(page, 'Evidence added to the file.', { console });
      await page.getByTestId('evidence-tile').nth(1).waitFor({ timeout: 15_000 });
    });
    const api = apiControl(suite.apiUrl);
    const [opened] = await api.requests({ path: '/missions/:id/litiges', method: 'POST' });
    assert.deepEqual(opened?.body, { motif: 'Livraison en retard', idJalon: 'mission-a-encours-j2' });
    // The app freezes the escrow itself once the dispute is accepted.
    const freezes = await api.requests({ path: '/sequestres/:id/litige', method: 'POST' });
    assert.deepEqual(freezes.map((r) => [r.status, r.path, r.body]), [[200, '/sequestres/seq-mission-a-encours/litige', { motif: 'Livraison en retard' }]]);
    const puts = await api.requests({ path: '/stockage-litiges/:cle', method: 'PUT' });
    assert.deepEqual(puts.map((r) => [r.status, r.headers['content-type'], r.headers.authorization]), [[200, 'application/pdf', undefined]]);

    await suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(`${suite.webUrl}/company/missions/mission-a-encours`);
      await waitForText(page, 'Médiation en cours', { console, exact: true });
      const card = page.getByTestId('dispute-card');
      await card.getByText('Ouvert', { exact: true }).waitFor({ timeout: 15_000 });
      await card.click();
      await waitForPath(page, '/company/missions/mission-a-encours/litige', console);
      await waitForText(page, 'Livraison en retard', { console, exact: true });
      await page.getByTestId('evidence-tile').nth(1).waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('evidence-tile').count(), 2);
      assert.equal(await page.getByRole('button', { name: 'Ouvrir', exact: true }).count(), 1);
    });
  });
});
