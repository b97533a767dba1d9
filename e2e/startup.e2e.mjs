import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, waitForQuiet, waitForText } from './support/index.mjs';

const STARTUP_PREFIX = 'KALIVO_STARTUP total_ms=';
const TIMEOUT = { timeout: 60_000 };

const suite = browserSuite();

describe('start-up', () => {
  test('"/" starts in French and logs the start-up line exactly once', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/');
      await waitForText(page, 'Débloquez de nouvelles opportunités professionnelles', { console });
      await console.waitForLine(STARTUP_PREFIX);
      // The splash routes on after its animation; a second report would come by the time the next page is still.
      await page.waitForURL((url) => url.pathname !== '/', { timeout: 15_000 });
      await waitForQuiet(page, { quietMs: 400 });
      const lines = console.startingWith(STARTUP_PREFIX);
      assert.equal(lines.length, 1, `une seule ligne attendue\n${console.dump()}`);
      assert.match(
        lines[0]?.text ?? '',
        /^KALIVO_STARTUP total_ms=\d+ main_ms=\d+ first_frame_ms=-?\d+ budget_ms=3000 within_budget=(true|false)$/,
      );
    }));

  test('"/" starts in English in an English browser', TIMEOUT, () =>
    suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/');
      await waitForText(page, 'Unlock new job possibilities now', { console });
    }));
});
