import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, screenshot, settle, storeTokens, tokensOf, waitForQuiet } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/**
 * Waits for the five tabs of a bar, by their accessible names, and checks they are all there once.
 * @param {import('playwright-core').Page} page
 * @param {string[]} labels
 * @param {{ dump(): string }} console
 */
async function expectTabs(page, labels, console) {
  for (const label of labels) {
    const tab = page.getByRole('tab', { name: label, exact: true });
    try {
      await tab.waitFor({ state: 'visible', timeout: 15_000 });
    } catch {
      const shown = await page.evaluate(() => document.body?.innerText ?? '');
      assert.fail(`onglet "${label}" absent sur ${page.url()}\n${JSON.stringify(shown.slice(0, 600))}\n${console.dump()}`);
    }
    assert.equal(await tab.count(), 1, `onglet "${label}" présent plusieurs fois`);
  }
}

describe('navigation shells', () => {
  test('a visitor on /talent sees the five talent tabs in French', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/talent');
      await expectTabs(page, ['Accueil', 'Sauvegardées', 'Candidatures', 'Messages', 'Profil'], console);
      await settle(page);
      await screenshot(page, 'shell-talent', { fullPage: false });
    }));

  test('a visitor tapping "Sauvegardées" moves to the saved offers', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/talent');
      await expectTabs(page, ['Sauvegardées'], console);
      await page.getByRole('tab', { name: 'Sauvegardées', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/talent/saved', { timeout: 15_000 });
    }));

  test('a signed-in company member on /company sees the five company tabs', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/annuaire');
      await waitForQuiet(page);
      await storeTokens(page, await tokensOf(suite.apiUrl, 'rh@mboatech.test'));

      await page.goto(suite.webUrl + '/company');
      await expectTabs(page, ['Bord', 'Offres', 'Pipeline', 'Messages', 'Profil'], console);
      assert.equal(new URL(page.url()).pathname, '/company', console.dump());
      await settle(page);
      await screenshot(page, 'shell-company', { fullPage: false });
    }));
});
