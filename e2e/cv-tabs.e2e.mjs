/*
 * Opens the CV library in two tabs of one browser context, which share their storage, and lets one
 * tab act on a view the other has made out of date. The first tab renames the only CV, the second
 * then duplicates it from under its old name, and both must end up with the rename and the copy.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, newPage, openSeededCv, storeTokens, tokensOf, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const PAGE = '/talent/portfolio/cv';

/** The card titles in the order shown. @param {import('playwright-core').Page} page */
const cardTitles = (page) => page.getByTestId('cv-card-title').allInnerTexts();

/** @param {import('playwright-core').Page} page @param {string} title @param {string} action */
async function runFromMenuOf(page, title, action) {
  // The title is matched exactly, as 'Mon CV' is also the start of 'Mon CV (copie)'. The menu and
  // open ids are excluded because they share the card's prefix.
  const card = page.locator('[data-testid^="cv-card-"]:not([data-testid^="cv-card-menu-"]):not([data-testid^="cv-card-open-"])').filter({
    has: page.getByTestId('cv-card-title').getByText(title, { exact: true }),
  });
  await card.getByRole('button', { name: "Plus d'actions", exact: true }).click();
  await page.getByRole('menuitem', { name: action, exact: true }).click();
}

describe('the on-phone CVs in two tabs of one browser', () => {
  test('a tab that shows an older library still writes over what the other tab saved, never instead of it', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page: first, console, context }) => {
      // Browser storage belongs to an origin, so a page of the app must be open before the tokens
      // are stored.
      await first.goto(suite.webUrl + '/welcome');
      await storeTokens(first, await tokensOf(suite.apiUrl, 'awa@kalivo.test'));
      await openSeededCv(first, suite);
      await first.goto(suite.webUrl + PAGE);
      await waitForText(first, '1 CV sur 10', { console, exact: true });

      // The second tab reads the library as it is now.
      const { page: second, console: secondConsole } = await newPage(context);
      await second.goto(suite.webUrl + PAGE);
      await waitForText(second, '1 CV sur 10', { console: secondConsole, exact: true });

      // The first tab renames; the second still shows the old name and duplicates that CV.
      await runFromMenuOf(first, 'Mon CV', 'Renommer');
      await first.getByLabel('Nom du CV', { exact: true }).fill('Renommé dans le premier onglet');
      await first.getByRole('button', { name: 'Valider', exact: true }).click();
      await waitForText(first, 'Renommé dans le premier onglet', { console, exact: true });
      // Finding a card titled 'Mon CV' here also confirms that the second tab has not taken over
      // the new name.
      await runFromMenuOf(second, 'Mon CV', 'Dupliquer');
      await waitForText(second, 'CV dupliqué.', { console: secondConsole, exact: true });
      await waitForText(second, '2 CV sur 10', { console: secondConsole, exact: true });
      assert.deepEqual((await cardTitles(second)).sort(), ['Mon CV (copie)', 'Renommé dans le premier onglet']);

      // A reload drops what each tab held in memory, leaving what was stored.
      for (const tab of [first, second]) {
        await tab.reload();
        await waitForText(tab, '2 CV sur 10', { console, exact: true });
        assert.deepEqual((await cardTitles(tab)).sort(), ['Mon CV (copie)', 'Renommé dans le premier onglet']);
      }
      // The second page has a console of its own, so both error lists are checked.
      assert.deepEqual([...console.errors, ...secondConsole.errors], []);
    }));
});
