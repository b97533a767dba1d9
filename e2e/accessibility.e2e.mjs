// axe-core on the splash, which no built page shows: every built page is scanned in light and dark
// by the width sweep (page-widths.e2e.mjs), on the same load as its French checks.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, axeResultsOf, browserSuite, THEMES, violationsOf, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite({ resetBeforeEach: false });

describe('accessibility (axe, WCAG 2 A and AA)', () => {
  test('the splash, with its known exceptions only', TIMEOUT, () =>
    suite.withPage({ colorScheme: 'light' }, async ({ page, console }) => {
      await suite.reset();
      // A slow update check holds the splash up to its 2 s limit: time enough to scan it whole.
      await apiControl(suite.apiUrl).addFault({ path: '/application/version', kind: 'delay', ms: 10_000, count: -1 });
      const found = [];
      for (const theme of THEMES) {
        await page.emulateMedia({ colorScheme: theme });
        await page.goto(suite.webUrl + '/');
        await waitForText(page, 'Powered By KALIVO2027', { console });
        // The footer fades in last.
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('div')].some(
              (el) => el.textContent === 'Powered By KALIVO2027' && getComputedStyle(el.parentElement ?? el).opacity === '1',
            ),
          undefined,
          { timeout: 5_000 },
        );
        const lines = await violationsOf(page, '/', await axeResultsOf(page));
        assert.equal(new URL(page.url()).pathname, '/', 'le splash est parti avant la fin de l’analyse');
        for (const line of lines) found.push(`/ [${theme}] ${line}`);
      }
      assert.deepEqual(found, [], `violations :\n${found.join('\n')}`);
    }));
});
