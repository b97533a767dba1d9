// axe-core over every built page, signed out and signed in, in the light and the dark theme:
// a test per page, the pages cut into shards that e2e/run.mjs spreads over its workers.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { apiControl, audiences, browserSuite, currentShard, openBuiltPage, sweepPages, waitForQuiet, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
/** WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const THEMES = /** @type {const} */ (['light', 'dark']);

/**
 * Colour pairs the design fixes, kept as they are: each is allowed on its page only, by its exact text.
 * @type {{ path: string, rule: string, text: string | RegExp, reason: string }[]}
 */
const KNOWN_EXCEPTIONS = [
  { path: '/', rule: 'color-contrast', text: 'Powered By KALIVO2027', reason: 'splash footer: the design sets white at 60 % on the brand green' },
  { path: '/', rule: 'color-contrast', text: 'KALIVO', reason: 'splash logo: the brand lettering is white on the brand green' },
  { path: '/', rule: 'color-contrast', text: /^V\d+\.\d+\.\d+$/, reason: 'splash version: white on the brand green, as the design draws the whole splash' },
  { path: '/', rule: 'color-contrast', text: 'Débloquez de nouvelles opportunités professionnelles', reason: 'splash tagline: the design sets white at 85 % on the brand green' },
  {
    path: '/company/talents',
    rule: 'label-content-name-mismatch',
    text: /^\S{1,3}\n[^\n]+\n/,
    reason: "the deck's top card: its face scrolls inside the tap target and is hidden from screen readers, which read the name and title as the button's name, its details through the profile it opens; axe counts the hidden face as the button's text",
  },
];

const suite = browserSuite({ resetBeforeEach: false });

// axe runs in the page itself, injected once per document: Playwright's builder (a partial
// run per frame, finished in a page of its own) costs five times as much, and the app draws
// no frames.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** @param {import('playwright-core').Page} page @returns {Promise<import('axe-core').AxeResults>} */
async function axeResultsOf(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate((tags) => /** @type {any} */ (window).axe.run(document, { runOnly: { type: 'tag', values: tags } }), WCAG_TAGS);
}

/**
 * The violations on the page shown, less the known exceptions of its path, one line per node.
 * @param {import('playwright-core').Page} page
 * @param {string} path
 * @param {import('axe-core').AxeResults} results
 */
async function violationsOf(page, path, results) {
  const lines = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const selector = String(node.target[0]);
      // react-native-web keeps aria-modal on a modal that another one covers but drops its role
      // (its Modal gives the role to the top one only): a library trait of stacked modals, not ours.
      if (violation.id === 'aria-allowed-attr' && (await isCoveredModal(page, selector))) continue;
      const text = await page
        .locator(selector)
        .first()
        .innerText({ timeout: 1_000 })
        .catch(() => '');
      const isKnown = KNOWN_EXCEPTIONS.some(
        (exception) =>
          exception.path === path &&
          exception.rule === violation.id &&
          (typeof exception.text === 'string' ? exception.text === text.trim() : exception.text.test(text.trim())),
      );
      if (isKnown) continue;
      const why = (node.any[0] ?? node.all[0] ?? node.none[0])?.message ?? violation.help;
      lines.push(`${violation.id} ${JSON.stringify(text.trim().slice(0, 60))} ${selector}: ${why}`);
    }
  }
  return lines;
}

/** A modal layer without its role under the top modal dialog. @param {import('playwright-core').Page} page @param {string} selector */
function isCoveredModal(page, selector) {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element || element.getAttribute('aria-modal') !== 'true' || element.hasAttribute('role')) return false;
    const layers = [...document.querySelectorAll('[aria-modal="true"][role="dialog"], [aria-modal="true"][role="alertdialog"]')];
    return layers.some((layer) => !element.contains(layer) && element.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING);
  }, selector);
}

describe('accessibility (axe, WCAG 2 A and AA)', () => {
  const items = audiences.flatMap((audience) => audience.pages.map((entry) => ({ audience, entry })));
  sweepPages(suite, items, async ({ page, item }) => {
    await openBuiltPage(page, suite.webUrl, item.entry, 'fr', suite.apiUrl);
    const found = [];
    for (const theme of THEMES) {
      await page.emulateMedia({ colorScheme: theme });
      await waitForQuiet(page, { quietMs: 100 });
      for (const line of await violationsOf(page, item.entry.path, await axeResultsOf(page))) found.push(`[${theme}] ${line}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    assert.deepEqual(found, [], `violations :\n${found.join('\n')}`);
  });

  // The first shard also takes the splash.
  if (currentShard().index === 0) test('the splash, with its known exceptions only', TIMEOUT, () =>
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
