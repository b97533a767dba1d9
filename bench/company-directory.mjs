// The directory with 200 organisations (scenario "annuaire-nombreux") loaded by scrolling,
// beside the same cards in a bare FlatList (the debug-only route "/_bench-company-directory"),
// in the same run, the two interleaved.
//
// Goal, under 4x CPU throttling: the scroll frames (p95) of the directory within 1.25x the
// bare list's.
//
//   node bench/company-directory.mjs [--no-build] [--runs N] [--web-dir DIR]
//
// --no-build reuses bench/out/company-directory-web. Writes bench/out/company-directory-results.json.
// `run` lets another bench (npm run bench:company) run it on a web export it already built.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApiDouble } from '../tools/api-double/server.mjs';
import { serveWeb } from '../tools/serve-web.mjs';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser.mjs';
import { BENCH_OUT as OUT, frameFigures, prepareBenchWeb, startFrames, takeFrames, wheelDownAndBack } from './page-bench.mjs';

const CPU_THROTTLING_RATE = 4;
const ORGANISATIONS = 200;
const GOAL_RATIO = 1.25;

/** @typedef {{ key: 'page' | 'bare', path: string, list: string }} Subject */
/** @type {Subject[]} */
const subjects = [
  { key: 'page', path: '/annuaire', list: 'directory-list' },
  { key: 'bare', path: '/_bench-company-directory', list: 'bare-directory-list' },
];

/**
 * Measures the directory beside the bare list and prints the figures.
 * @param {{ webDir: string, runs: number, apiPort: number }} options  a debug web export built for that API port
 * @returns {Promise<{ ratio: number, isMet: boolean, summary: Record<string, { p95FrameMs: number, maxFrameMs: number }> }>}
 */
export async function run({ webDir, runs, apiPort }) {
  const api = await createApiDouble({ port: apiPort, scenario: 'annuaire-nombreux' });
  const web = await serveWeb({ dir: webDir, port: 0 });
  const browser = await launchBrowser();
  /** @type {Record<string, { p95FrameMs: number, maxFrameMs: number }[]>} */
  const results = { page: [], bare: [] };
  try {
    for (let pass = 0; pass < runs; pass++) {
      for (const subject of subjects) results[subject.key].push(await measure(browser, web.url, api, subject));
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
  const median = (/** @type {number[]} */ values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  const summary = Object.fromEntries(
    Object.entries(results).map(([key, list]) => [key, { p95FrameMs: median(list.map((r) => r.p95FrameMs)), maxFrameMs: Math.max(...list.map((r) => r.maxFrameMs)) }]),
  );
  const ratio = /** @type {any} */ (summary.page).p95FrameMs / /** @type {any} */ (summary.bare).p95FrameMs;
  const isMet = ratio <= GOAL_RATIO;
  console.log(`\nAnnuaire (${ORGANISATIONS} organisations), CPU ralenti ${CPU_THROTTLING_RATE}x, ${runs} passes (médianes)`);
  console.log('                      annuaire            liste nue');
  const line = (/** @type {string} */ label, /** @type {(s: any) => string} */ value) =>
    console.log(`${label.padEnd(22)}${value(summary.page).padStart(17)}${value(summary.bare).padStart(12)}`);
  line('image p95', (s) => `${s.p95FrameMs.toFixed(1)} ms`);
  line('image la plus longue', (s) => `${s.maxFrameMs.toFixed(1)} ms`);
  console.log(`Objectif : images ${ratio.toFixed(2)}x la liste nue (≤ ${GOAL_RATIO}x) : ${isMet ? 'tenu' : 'MANQUÉ'}`);
  writeFileSync(path.join(OUT, 'company-directory-results.json'), JSON.stringify({ runs: results, summary, ratio, goal: GOAL_RATIO }, null, 2));
  return { ratio, isMet, summary };
}

/**
 * Opens the subject, brings all the cards in (the directory by scrolling, page by page, as a
 * visitor would), then scrolls through them and back under CPU throttling, timing every frame.
 * @param {import('playwright-core').Browser} browser @param {string} webUrl
 * @param {Awaited<ReturnType<typeof createApiDouble>>} api @param {Subject} subject
 */
async function measure(browser, webUrl, api, subject) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(webUrl + subject.path);
    const list = page.getByTestId(subject.list);
    await list.waitFor({ timeout: 60_000 });
    await page.getByTestId(/^directory-card-/).first().waitFor({ timeout: 60_000 });
    await list.hover();
    const lastPage = String(ORGANISATIONS / 20);
    for (let i = 0; i < 400; i++) {
      const asked = api.control.listRequests({ path: '/annuaire/organisations', method: 'GET' }).some((r) => r.query.page === lastPage);
      if (asked && (await page.getByTestId('directory-more').count()) === 0) break;
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(60);
    }
    await page.waitForLoadState('networkidle');
    await page.evaluate((testId) => {
      const box = document.querySelector(`[data-testid="${testId}"]`);
      if (box) box.scrollTop = 0;
    }, subject.list);
    await page.waitForTimeout(300);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await startFrames(page);
    await wheelDownAndBack(page, 60, 600);
    const frames = await takeFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return frameFigures(frames);
  } finally {
    await context.close();
    api.control.clearRequests();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await run(await prepareBenchWeb('company-directory', 3));
}
