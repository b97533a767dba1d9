import { after, before, beforeEach, describe, test } from 'node:test';
import { apiControl, launchBrowser, newContext, newPage, useServers, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {{ webUrl: string, apiUrl: string }} */
let servers;

before(async () => {
  servers = await useServers({ after });
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(() => apiControl(servers.apiUrl).reset('default'));

describe('connectivity banner', () => {
  for (const [locale, offline, back] of [
    ['fr-FR', 'Hors ligne', 'Connexion rétablie'],
    ['en-US', 'Offline', 'Back online'],
  ]) {
    test(`${locale}: going offline shows the banner, coming back shows the back-online banner`, TIMEOUT, async () => {
      const context = await newContext(browser, { locale });
      try {
        const { page, console } = await newPage(context);
        await page.goto(servers.webUrl + '/talent');
        await page.waitForLoadState('networkidle');
        await context.setOffline(true);
        await waitForText(page, offline, { console });
        await context.setOffline(false);
        await waitForText(page, back, { console });
      } finally {
        await context.close();
      }
    });
  }
});
