/*
 * Checks what a member sees when the network fails, in two ways: the whole browser context is cut
 * off, or only requests to the API are aborted while the app's own pages still load. Each test
 * takes its page from the shared suite, together with that page's captured console, which a failed
 * check can print.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, pathOf, storeTokens, tokensOf, waitForPath, waitForQuiet, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

describe('connectivity banner', () => {
  for (const [locale, offline, back] of [
    ['fr-FR', 'Hors ligne', 'Connexion rétablie'],
    ['en-US', 'Offline', 'Back online'],
  ]) {
    test(`${locale}: going offline shows the banner, coming back shows the back-online banner`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console, context }) => {
        await page.goto(suite.webUrl + '/talent');
        // The page has to be loaded first: whatever it still needed could not arrive once the
        // context is offline.
        await waitForQuiet(page);
        await context.setOffline(true);
        await waitForText(page, offline, { console });
        await context.setOffline(false);
        await waitForText(page, back, { console });
      }));
  }
});

describe('a member opening the app while the API cannot be reached', () => {
  test('is never sent to sign in: her page waits behind the offline view, then shows once the API answers', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/welcome');
      await storeTokens(page, await tokensOf(suite.apiUrl, 'awa@kalivo.test'));
      // Nothing of her was kept offline yet: the session cannot be restored from the copy.
      const apiDown = (/** @type {import('playwright-core').Route} */ route) => route.abort('internetdisconnected');
      // Only addresses under the API are matched, so the web server can still deliver the app on
      // the next goto.
      await page.route(`${suite.apiUrl}/**`, apiDown);
      await page.goto(suite.webUrl + '/talent/applied');
      await page.getByTestId('session-offline').waitFor({ timeout: 15_000 });
      // Held behind the offline view (the router reports "/" meanwhile, as for any held page), never at sign-in.
      await page.waitForTimeout(1_000);
      // The pause above gives a late redirect time to happen; checked at once, this could pass too
      // early.
      assert.notEqual(pathOf(page), '/login', console.dump());
      assert.equal(await page.getByTestId('session-offline').count(), 1);

      // Removing the route takes the same pattern and handler, and has to come before the click,
      // or the retry would be aborted as well.
      await page.unroute(`${suite.apiUrl}/**`, apiDown);
      await page.getByTestId('session-offline').getByRole('button', { name: 'Réessayer', exact: true }).click();
      await waitForPath(page, '/talent/applied', console);
      await page.getByRole('button', { name: 'Voir le détail' }).first().waitFor({ timeout: 15_000 });
    }));
});
