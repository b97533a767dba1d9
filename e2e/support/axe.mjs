// axe-core (WCAG 2.0 and 2.1, A and AA) on the page shown, injected once per document and run there
// with `axe.run`; the colour pairs the design fixes are listed with their reason.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
export const THEMES = /** @type {const} */ (['light', 'dark']);

/**
 * Colour pairs the design fixes, kept as they are: each is allowed on its page only, by its exact text.
 * @type {{ path: string, rule: string, text: string | RegExp, reason: string }[]}
 */
export const KNOWN_EXCEPTIONS = [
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


// axe runs in the page itself, injected once per document: Playwright's builder (a partial
// run per frame, finished in a page of its own) costs five times as much, and the app draws
// no frames.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** @param {import('playwright-core').Page} page @returns {Promise<import('axe-core').AxeResults>} */
export async function axeResultsOf(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate((tags) => /** @type {any} */ (window).axe.run(document, { runOnly: { type: 'tag', values: tags } }), WCAG_TAGS);
}

/**
 * The violations on the page shown, less the known exceptions of its path, one line per node.
 * @param {import('playwright-core').Page} page
 * @param {string} path
 * @param {import('axe-core').AxeResults} results
 */
export async function violationsOf(page, path, results) {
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
