// The directory's and the talent search's filter sheets on a short phone: the sections scroll,
// and "Afficher les résultats" stays in view under them, applying the sheet without a scroll.
// The talent sheet's city field leads with its place icon.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();
const SHORT_PHONE = { width: 320, height: 480 };

/**
 * The button lies wholly inside the window, and the scrolling column above it holds more than it shows.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} button @param {string} sheetTestId
 */
async function assertButtonInViewUnderScrollingColumn(page, button, sheetTestId) {
  // The sheet slides in from the bottom edge: the button is judged once the sheet has come to rest.
  await page.waitForFunction(
    (id) => {
      const top = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top;
      const held = /** @type {any} */ (window).sheetTopSeen;
      /** @type {any} */ (window).sheetTopSeen = top;
      return top !== undefined && top === held;
    },
    sheetTestId,
    { polling: 150, timeout: 10_000 },
  );
  const box = await button.boundingBox();
  assert.ok(box, 'the button is not drawn');
  assert.ok(box.y >= 0 && box.y + box.height <= SHORT_PHONE.height, `the button is out of the window: ${JSON.stringify(box)}`);
  const overflow = await page.evaluate((id) => {
    const sheet = document.querySelector(`[data-testid="${id}"]`);
    const scrollers = [...(sheet?.querySelectorAll('div') ?? [])].filter((node) => {
      const style = getComputedStyle(node);
      return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
    });
    return scrollers.length;
  }, sheetTestId);
  assert.ok(overflow >= 1, 'no part of the sheet scrolls: the sheet is not long enough to show the fault');
  // What the member sees at the button's place is the button itself, not a section drawn over it.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"], button')?.textContent ?? null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  assert.equal(hit, await button.innerText());
}

describe('filter sheets on a short phone', () => {
  test('in fr-FR, signed out: the directory sheet keeps "Afficher les résultats" in view and applies from there', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR', viewport: SHORT_PHONE }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/annuaire');
      await waitForText(page, '45 organisations', { console, exact: true, timeoutMs: 20_000 });
      await page.getByTestId('directory-filters').click();
      const sheet = page.getByTestId('directory-filters-sheet');
      await sheet.getByRole('button', { name: 'Startups', exact: true }).click();
      const apply = page.getByTestId('directory-filters-apply');
      await assertButtonInViewUnderScrollingColumn(page, apply, 'directory-filters-sheet');
      await apply.click();
      await page.getByRole('button', { name: 'Filtres, 1', exact: true }).waitFor({ timeout: 15_000 });
    }),
  );

  test('in en-US: the talent sheet keeps "Show results" in view, and its city field leads with the place icon', TIMEOUT, () =>
    suite.withPage({ locale: 'en-US', viewport: SHORT_PHONE }, async ({ page }) => {
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(suite.webUrl + '/company/talents');
      await page.getByTestId('talent-filters-button').locator('visible=true').first().click({ timeout: 20_000 });
      const sheet = page.getByTestId('talent-filters-sheet');
      await sheet.waitFor();
      const city = page.getByTestId('talent-filter-city');
      const icon = page.getByTestId('talent-filter-city-box').locator('svg');
      const [cityBox, iconBox] = [await city.boundingBox(), await icon.boundingBox()];
      assert.ok(cityBox && iconBox && iconBox.x + iconBox.width <= cityBox.x, `the icon is not before the text: ${JSON.stringify({ cityBox, iconBox })}`);
      await city.fill('Douala');
      const apply = page.getByTestId('talent-filters-apply');
      await assertButtonInViewUnderScrollingColumn(page, apply, 'talent-filters-sheet');
      await apply.click();
      await page.getByRole('button', { name: 'Filters (1)', exact: true }).locator('visible=true').first().waitFor({ timeout: 15_000 });
    }),
  );
});
