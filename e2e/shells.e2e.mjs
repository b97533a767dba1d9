import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, pathOf, screenshot, settle, storeTokens, tokensOf, waitForPath, waitForQuiet } from './support/index.mjs';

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

  test("the browser's back from another tab returns to the first tab, then leaves; also when the tab was opened straight", TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/welcome');
      await storeTokens(page, await tokensOf(suite.apiUrl, 'awa@kalivo.test'));
      const opened = await page.context().newPage();
      await opened.goto(suite.webUrl + '/talent/applied');
      await opened.getByRole('tab', { name: 'Candidatures', exact: true }).waitFor({ timeout: 15_000 });
      await settle(opened);
      await opened.goBack();
      await waitForPath(opened, '/talent', console);
      await expectTabs(opened, ['Accueil'], console);
      await opened.goBack();
      assert.equal(opened.url(), 'about:blank', 'the second back leaves the app');

      await page.goto(suite.webUrl + '/talent');
      await expectTabs(page, ['Candidatures'], console);
      await page.getByRole('tab', { name: 'Candidatures', exact: true }).click();
      await waitForPath(page, '/talent/applied', console);
      // Awa's tab tells her unread messages too ("Messages, 3 non lus").
      await page.getByRole('tab', { name: /^Messages(, |$)/ }).click();
      await waitForPath(page, '/talent/messages', console);
      await page.goBack();
      await waitForPath(page, '/talent', console);
      await page.goBack();
      await waitForPath(page, '/welcome', console);
    }));

  test('the back arrow of a page opened from an outside link leads to the home, never to a first-run page', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      for (const path of ['/cv/partage/partage-awa-2', '/simulateur']) {
        await page.goto(suite.webUrl + path);
        await page.getByRole('button', { name: 'Retour', exact: true }).first().click({ timeout: 15_000 });
        await waitForPath(page, '/talent', console);
        assert.equal(pathOf(page), '/talent');
      }
    }));
});
