// Every built page at 320 and 360 px wide, in French and English: no visible text runs past
// the window's edges, every text is drawn in the app's own faces (never a serif fallback), and
// French puts a no-break space before ? ! : ; » so the mark never wraps alone, and a title never
// wraps inside a word.
// The French load also serves axe-core (WCAG 2.0 and 2.1, A and AA) in the light and the dark theme:
// the page opens at the phone's own width for it, then narrows to the widths.
// A test per page and language, the pages cut into shards that e2e/run.mjs spreads over its workers.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { audiences, axeResultsOf, browserSuite, headerActionFaults, hitAreaFaults, openBuiltPage, PHONE_VIEWPORT, sweepPages, THEMES, violationsOf, waitForQuiet } from './support/index.mjs';

const WIDTHS = [320, 360];
const HEIGHT = 780;
const LANGUAGES = /** @type {const} */ ([
  ['fr', 'fr-FR'],
  ['en', 'en-US'],
]);

const suite = browserSuite({ resetBeforeEach: false });

/**
 * The texts of the page that leave the window sideways, use a face outside the app's or (in French)
 * a breaking space before a mark, as lines (the text, then what is wrong).
 * @param {import('playwright-core').Page} page
 * @param {'fr' | 'en'} language
 */
function textFaults(page, language) {
  return page.evaluate((isFrench) => {
    // The registered families of the app, then the platform's fixed-width face for codes.
    const appFace = /^(IBMPlexSans_|Unbounded_|monospace$)/;
    const width = document.documentElement.clientWidth;
    const faults = [];
    const SHORT_TEXT = 32;
    /** @type {Set<Element>} */
    const cut = new Set();
    /** @param {Element} element */
    function* ancestorsOf(element) {
      for (let box = element.parentElement; box; box = box.parentElement) yield box;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element) continue;
      const style = getComputedStyle(element);
      // A page out of view (the pipeline's neighbouring stages) is inert: nobody reads or reaches it there.
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"], [inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
      if (boxes.length === 0) continue;
      // A text cut with an ellipsis shows only its element's box; one in a sideways scroller is reached by scrolling.
      const isEllipsised = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clip = isEllipsised ? element.getBoundingClientRect() : null;
      const scroller = [...ancestorsOf(element)].find((box) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowX));
      if (scroller && scroller.scrollWidth > scroller.clientWidth) continue;
      const left = clip ? Math.max(clip.left, Math.min(...boxes.map((box) => box.left))) : Math.min(...boxes.map((box) => box.left));
      const right = clip ? Math.min(clip.right, Math.max(...boxes.map((box) => box.right))) : Math.max(...boxes.map((box) => box.right));
      const label = JSON.stringify(text.slice(0, 50));
      // A short text (a label, a date, a button's words) shows whole: only long content may end in "…".
      if (isEllipsised && !cut.has(element)) {
        cut.add(element);
        const whole = (element.textContent ?? '').trim();
        const isCut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        if (isCut && whole.length <= SHORT_TEXT) faults.push(`${JSON.stringify(whole)} is cut with an ellipsis`);
      }
      if (left < -0.5 || right > width + 0.5) faults.push(`${label} runs from ${Math.round(left)} to ${Math.round(right)} px`);
      const face = style.fontFamily.split(',')[0]?.trim().replace(/^"|"$/g, '') ?? '';
      if (!appFace.test(face)) faults.push(`${label} in ${style.fontFamily}`);
      if (isFrench && / [?!:;»]/.test(text)) faults.push(`${label} has a breaking space before a mark`);
      // A title wraps between words only: "Dashbo / ard" reads as two words.
      if (boxes.length > 1 && element.closest('[role="heading"], h1, h2, h3, h4, h5, h6')) {
        const raw = node.textContent ?? '';
        let lastTop = null;
        for (let index = 0; index < raw.length; index += 1) {
          const letter = document.createRange();
          letter.setStart(node, index);
          letter.setEnd(node, index + 1);
          const rect = [...letter.getClientRects()].find((box) => box.width > 0);
          if (!rect) continue;
          if (lastTop !== null && rect.top > lastTop + 1 && /[\p{L}\p{N}]/u.test(raw[index - 1] ?? '') && /[\p{L}\p{N}]/u.test(raw[index] ?? '')) {
            faults.push(`${label} breaks inside a word`);
            break;
          }
          lastTop = rect.top;
        }
      }
    }
    // A row that scrolls sideways shows it: an item cut at its edge. One that ends between two items
    // hides the rest with nothing to say it is there.
    for (const scroller of document.querySelectorAll('*')) {
      const { overflowX } = getComputedStyle(scroller);
      if (!['auto', 'scroll'].includes(overflowX) || scroller.scrollWidth <= scroller.clientWidth + 1) continue;
      if (scroller.closest('[aria-hidden="true"]')) continue;
      const edge = scroller.getBoundingClientRect();
      if (edge.width === 0 || edge.height === 0) continue;
      const right = edge.left + scroller.clientWidth;
      if (scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1) continue;
      const items = [...(scroller.firstElementChild?.children ?? [])];
      const isCue = items.some((item) => {
        const box = item.getBoundingClientRect();
        return box.left < right - 4 && box.right > right + 4;
      });
      if (!isCue) faults.push(`${JSON.stringify((scroller.textContent ?? '').trim().slice(0, 50))} scrolls sideways with nothing cut at its edge to show it`);
    }
    return faults;
  }, language === 'fr');
}

describe('page widths, faces and accessibility', () => {
  const items = audiences.flatMap((audience) =>
    LANGUAGES.flatMap(([language, locale]) =>
      audience.pages.map((entry) => ({
        audience,
        entry,
        variant: language,
        contextOptions: { locale, viewport: { width: WIDTHS[0] ?? 320, height: HEIGHT } },
      })),
    ),
  );
  sweepPages(suite, items, async ({ page, item }) => {
    const language = /** @type {'fr' | 'en'} */ (item.variant);
    const found = [];
    if (language === 'fr') {
      // Axe first, on the page as it opens at the phone's own width; then the narrow widths.
      await page.setViewportSize(PHONE_VIEWPORT);
      await openBuiltPage(page, suite.webUrl, item.entry, language, suite.apiUrl);
      for (const theme of THEMES) {
        await page.emulateMedia({ colorScheme: theme });
        await waitForQuiet(page, { quietMs: 100 });
        for (const line of await violationsOf(page, item.entry.path, await axeResultsOf(page))) found.push(`axe [${theme}] ${line}`);
      }
      await page.emulateMedia({ colorScheme: 'light' });
    } else {
      await page.setViewportSize({ width: WIDTHS[0] ?? 320, height: HEIGHT });
      await openBuiltPage(page, suite.webUrl, item.entry, language, suite.apiUrl);
    }
    for (const width of WIDTHS) {
      // The page opened at the first width (English) and is already quiet there.
      if (width !== page.viewportSize()?.width) {
        await page.setViewportSize({ width, height: HEIGHT });
        await waitForQuiet(page, { quietMs: 100 });
      }
      for (const fault of await textFaults(page, language)) found.push(`at ${width} px: ${fault}`);
      for (const fault of await hitAreaFaults(page)) found.push(`at ${width} px: ${fault}`);
      for (const fault of await headerActionFaults(page, item.entry, language)) found.push(`at ${width} px: ${fault}`);
    }
    assert.deepEqual(found, [], `défauts :\n${found.join('\n')}`);
  });
});
