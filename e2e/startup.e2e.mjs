import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { apiControl, launchBrowser, newContext, newPage, useServers, waitForText } from './support/index.mjs';

const STARTUP_PREFIX = 'KALIVO_STARTUP total_ms=';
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

describe('start-up', () => {
  test('"/" starts in French and logs the start-up line exactly once', TIMEOUT, async () => {
    const context = await newContext(browser, { locale: 'fr-FR' });
    try {
      const { page, console } = await newPage(context);
      await page.goto(servers.webUrl + '/');
      await waitForText(page, 'Débloquez de nouvelles opportunités professionnelles', { console });
      await console.waitForLine(STARTUP_PREFIX);
      // The splash routes on after its animation; a second report would come by then.
      await page.waitForTimeout(3_000);
      const lines = console.startingWith(STARTUP_PREFIX);
      assert.equal(lines.length, 1, `une seule ligne attendue\n${console.dump()}`);
      assert.match(
        lines[0]?.text ?? '',
        /^KALIVO_STARTUP total_ms=\d+ main_ms=\d+ first_frame_ms=-?\d+ budget_ms=3000 within_budget=(true|false)$/,
      );
    } finally {
      await context.close();
    }
  });

  test('"/" starts in English in an English browser', TIMEOUT, async () => {
    const context = await newContext(browser, { locale: 'en-US' });
    try {
      const { page, console } = await newPage(context);
      await page.goto(servers.webUrl + '/');
      await waitForText(page, 'Unlock new job possibilities now', { console });
    } finally {
      await context.close();
    }
  });
});
