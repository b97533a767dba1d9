import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, pathOf, storeTokens, tokensOf, waitForPath, waitForQuiet } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

describe('navigation redirect', () => {
  for (const path of ['/talent/applied', '/company/offers', '/settings/security']) {
    test(`signed out, ${path} lands on /login`, TIMEOUT, () =>
      suite.withPage({}, async ({ page, console }) => {
        await page.goto(suite.webUrl + path);
        await waitForPath(page, '/login', console);
      }));
  }

  test('signed out, an offer page is a guest page and stays', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/talent/jobs/5');
      // Any redirect would have happened once the page is drawn and still.
      await waitForQuiet(page, { quietMs: 400 });
      assert.equal(pathOf(page), '/talent/jobs/5', console.dump());
    }));

  test('signed out, the web link /offres/5 opens the talent offer page', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/offres/5');
      await waitForPath(page, '/talent/jobs/5', console);
    }));

  test('a signed-in company member on /talent lands on /company', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/annuaire');
      await waitForQuiet(page);
      await storeTokens(page, await tokensOf(suite.apiUrl, 'rh@mboatech.test'));

      await page.goto(suite.webUrl + '/talent');
      await waitForPath(page, '/company', console);
    }));
});
