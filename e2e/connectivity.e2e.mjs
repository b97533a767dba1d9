import { describe, test } from 'node:test';
import { browserSuite, waitForQuiet, waitForText } from './support/index.mjs';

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
        await waitForQuiet(page);
        await context.setOffline(true);
        await waitForText(page, offline, { console });
        await context.setOffline(false);
        await waitForText(page, back, { console });
      }));
  }
});
