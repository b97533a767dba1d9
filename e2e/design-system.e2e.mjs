import { after, before, describe, test } from 'node:test';
import { launchBrowser, newContext, newPage, screenshot, settle, useServers, waitForText } from './support/index.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {{ webUrl: string, apiUrl: string }} */
let servers;

before(async () => {
  servers = await useServers({ after });
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('design system page', () => {
  test('"/_design-system" opens in French and is captured light and dark', { timeout: 60_000 }, async () => {
    const context = await newContext(browser, { locale: 'fr-FR' });
    try {
      const { page, console } = await newPage(context);
      await page.goto(servers.webUrl + '/_design-system');
      await waitForText(page, 'Système de design', { console, exact: true });
      for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
        await page.emulateMedia({ colorScheme });
        await settle(page);
        await screenshot(page, `design-system-${colorScheme}`, { fullPage: true });
      }
    } finally {
      await context.close();
    }
  });
});
