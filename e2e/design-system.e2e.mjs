import { describe, test } from 'node:test';
import { screenshot, settle, browserSuite, waitForText } from './support/index.mjs';

const suite = browserSuite();

describe('design system page', () => {
  test('"/_design-system" opens in French and is captured light and dark', { timeout: 60_000 }, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/_design-system');
      await waitForText(page, 'Système de design', { console, exact: true });
      for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
        await page.emulateMedia({ colorScheme });
        await settle(page);
        await screenshot(page, `design-system-${colorScheme}`, { fullPage: true });
      }
    }));
});
