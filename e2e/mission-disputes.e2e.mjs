import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, tokensOf, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite({ scenario: 'missions-argent' });

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} name */
const tap = (page, name) => page.getByRole('button', { name, exact: true }).locator('visible=true').last().click();

/** Awa opens the dispute of the running mission through the API; its page is what is tested here. */
async function openDisputeAsAwa() {
  const { jetonAcces } = await tokensOf(suite.apiUrl, 'awa@kalivo.test');
  const res = await fetch(`${suite.apiUrl}/missions/mission-a-encours/litiges`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jetonAcces}` },
    body: JSON.stringify({ motif: 'Livraison en retard' }),
  });
  assert.equal(res.status, 201);
}

describe('the dispute file', () => {
  test('Awa adds a PDF and a link to her dispute in English; Mboa Tech sees it open in French with both pieces', TIMEOUT, async () => {
    await openDisputeAsAwa();
    await suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      await suite.signInAs(page, 'awa@kalivo.test');
      await page.goto(`${suite.webUrl}/talent/applied/missions/mission-a-encours/litige`);
      await waitForText(page, 'Open', { console, exact: true });
      await tap(page, 'Add evidence');
      await page.getByTestId('evidence-type-fichier').click();
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'Choose a file');
      await (await chooser).setFiles({ name: 'contrat.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 contrat') });
      await page.getByRole('button', { name: 'contrat.pdf' }).waitFor({ timeout: 15_000 });
      await tap(page, 'Add to the file');
      await waitForText(page, 'Evidence added to the file.', { console });
      await tap(page, 'Add evidence');
      await page.getByTestId('evidence-type-lien').click();
      await page.getByTestId('evidence-reference').fill('http://preuves.test/echange');
      await tap(page, 'Add to the file');
      await waitForText(page, 'Evidence added to the file.', { console });
      await page.getByTestId('evidence-tile').nth(1).waitFor({ timeout: 15_000 });
    });
    const puts = await apiControl(suite.apiUrl).requests({ path: '/stockage-litiges/:cle', method: 'PUT' });
    assert.deepEqual(puts.map((r) => [r.status, r.headers['content-type'], r.headers.authorization]), [[200, 'application/pdf', undefined]]);
    await suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(`${suite.webUrl}/company/missions/mission-a-encours/litige`);
      await waitForText(page, 'Ouvert', { console, exact: true });
      await waitForText(page, 'Livraison en retard', { console, exact: true });
      assert.equal(await page.getByTestId('evidence-tile').count(), 2);
      assert.equal(await page.getByRole('button', { name: 'Ouvrir', exact: true }).count(), 1);
    });
  });
});
