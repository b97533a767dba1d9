import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, storeTokens, tokensOf, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const FIRST_BOX = 'Chiffre 1 sur 6 du code';
const suite = browserSuite();

/** @type {[string, string | null][]} */
const codePages = [
  ['/login/2fa', null],
  ['/register/verify', null],
  ['/forgot-password/otp', null],
  ['/settings/2fa/setup', 'awa@kalivo.test'],
];

describe('code pages', () => {
  test('the first code box has the focus on arrival', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      const unfocused = [];
      // The visitor's pages come first: a member would be sent away from them.
      let isSignedIn = false;
      for (const [path, member] of codePages) {
        if (member && !isSignedIn) {
          await storeTokens(page, await tokensOf(suite.apiUrl, member));
          isSignedIn = true;
        }
        await page.goto(suite.webUrl + path);
        await page.getByLabel(FIRST_BOX).locator('visible=true').waitFor({ timeout: 15_000 });
        const focused = await page
          .waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, FIRST_BOX, { timeout: 5_000 })
          .then(() => true, () => false);
        if (!focused) unfocused.push(`${path}: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'rien')}`);
      }
      assert.deepEqual(unfocused, [], `${unfocused.join('\n')}\n${console.dump()}`);
      await waitForText(page, 'Configurer la double authentification', { console });
    }));
});
