import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { UNKNOWN_PATH, browserSuite, pathOf, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @type {[string, 'fr-FR' | 'en-US', string | null, string, string, string, string[]][]} */
const cases = [
  // case, language, member, address, title, button, where the button may lead ("/" is the start-up gate, which moves on)
  ['a visitor in French', 'fr-FR', null, UNKNOWN_PATH, 'Page introuvable', "Retour à l'accueil", ['/', '/consent']],
  ['a talent in English', 'en-US', 'awa@kalivo.test', '/settings/nothing-here', 'Page not found', 'Back to home', ['/talent']],
  ['a company member in French', 'fr-FR', 'rh@mboatech.test', `${UNKNOWN_PATH}/plus/loin`, 'Page introuvable', "Retour à l'accueil", ['/company']],
];

describe('an unknown address', () => {
  for (const [name, locale, member, address, title, button, homes] of cases) {
    test(`${name}: the app's own page, then back home`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        if (member) {
          await suite.signInAs(page, member);
        }
        await page.goto(suite.webUrl + address);
        await waitForText(page, title, { console });
        assert.equal(pathOf(page), address);
        const shown = await page.evaluate(() => document.body.innerText);
        assert.doesNotMatch(shown, /Unmatched Route|Sitemap/);

        await page.getByRole('button', { name: button, exact: true }).click();
        await page.waitForURL((url) => url.pathname !== address, { timeout: 15_000 });
        assert.ok(homes.includes(pathOf(page)), `"${pathOf(page)}" au lieu de ${homes.join(' ou ')}\n${console.dump()}`);
      }));
  }
});
