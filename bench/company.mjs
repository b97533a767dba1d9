// `npm run bench:company`: the company's offers tab with 150 offers (scenario
// "entreprises-nombreuses"): the first card of its opening tab, then the scrolling of
// its "Terminées" tab of some 86 cards, beside the same
// cards in a bare FlatList (the debug-only route "/_bench-company-offer-list"), in the
// same run, the two interleaved.
//
// Goals, under 4x CPU throttling: the first card and the scroll frames (p95) of the
// page within 1.25x the bare list's.
//
//   node bench/company.mjs [--no-build] [--runs N] [--web-dir DIR]
//
// --no-build reuses bench/out/company-web. Writes bench/out/company-results.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApiDouble } from '../tools/api-double/server.mjs';
import { debugBuildEnv, expoExport, REPO_ROOT } from '../tools/expo-export.mjs';
import { serveWeb } from '../tools/serve-web.mjs';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser.mjs';
import { storeTokens, tokensOf } from '../e2e/support/session.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.join(here, 'out');
const webDirIndex = process.argv.indexOf('--web-dir');
const WEB_DIR = webDirIndex >= 0 ? path.resolve(/** @type {string} */ (process.argv[webDirIndex + 1])) : path.join(OUT, 'company-web');
const CPU_THROTTLING_RATE = 4;
const GOAL_RATIO = 1.25;
const TAB = 'terminees';

const args = process.argv.slice(2);
const build = !args.includes('--no-build') && webDirIndex < 0;
const runsIndex = args.indexOf('--runs');
const runs = runsIndex >= 0 ? Math.max(1, Number(args[runsIndex + 1])) : 3;
const apiPort = Number(process.env.KALIVO_API_PORT ?? 8091);

mkdirSync(OUT, { recursive: true });
if (build) {
  process.stdout.write('Export web (debug, avec la page de mesure)… ');
  const started = Date.now();
  await expoExport({ platform: 'web', projectRoot: REPO_ROOT, outputDir: WEB_DIR, env: debugBuildEnv(apiPort), clear: true, quiet: true });
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const api = await createApiDouble({ port: apiPort, scenario: 'entreprises-nombreuses' });
const web = await serveWeb({ dir: WEB_DIR, port: 0 });
const browser = await launchBrowser();

/** @type {{ key: 'page' | 'bare', path: string, list: string }[]} */
const subjects = [
  { key: 'page', path: '/company/offers', list: 'company-offers-list' },
  { key: 'bare', path: `/_bench-company-offer-list?onglet=${TAB}`, list: 'bare-company-offer-list' },
];

/** @type {Record<string, { firstCardMs: number, p95FrameMs: number, maxFrameMs: number }[]>} */
const results = { page: [], bare: [] };
try {
  for (let run = 0; run < runs; run++) {
    for (const subject of subjects) results[subject.key].push(await measure(subject));
  }
} finally {
  await browser.close();
  await web.close();
  await api.close();
}

const median = (/** @type {number[]} */ values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const summary = Object.fromEntries(
  Object.entries(results).map(([key, list]) => [
    key,
    {
      firstCardMs: median(list.map((r) => r.firstCardMs)),
      p95FrameMs: median(list.map((r) => r.p95FrameMs)),
      maxFrameMs: Math.max(...list.map((r) => r.maxFrameMs)),
    },
  ]),
);
const firstRatio = summary.page.firstCardMs / summary.bare.firstCardMs;
const frameRatio = summary.page.p95FrameMs / summary.bare.p95FrameMs;
console.log(`\nOnglet "${TAB}" des offres de l'entreprise (150 offres), CPU ralenti ${CPU_THROTTLING_RATE}x, ${runs} passes (médianes)`);
console.log('                      onglet des offres   liste nue');
const line = (/** @type {string} */ label, /** @type {(s: any) => string} */ value) =>
  console.log(`${label.padEnd(22)}${value(summary.page).padStart(17)}${value(summary.bare).padStart(12)}`);
line('première carte', (s) => `${s.firstCardMs.toFixed(0)} ms`);
line('image p95', (s) => `${s.p95FrameMs.toFixed(1)} ms`);
line('image la plus longue', (s) => `${s.maxFrameMs.toFixed(1)} ms`);
const verdict = (/** @type {number} */ ratio) => `${ratio.toFixed(2)}x (≤ ${GOAL_RATIO}x) : ${ratio <= GOAL_RATIO ? 'tenu' : 'MANQUÉ'}`;
console.log(`Objectifs : première carte ${verdict(firstRatio)} ; images ${verdict(frameRatio)}`);
writeFileSync(path.join(OUT, 'company-results.json'), JSON.stringify({ runs: results, summary, firstRatio, frameRatio, goal: GOAL_RATIO }, null, 2));

/**
 * Opens the subject signed in as Mboa Tech under CPU throttling, times its first card, then
 * scrolls through the cards and back, timing every frame.
 * @param {{ key: string, path: string, list: string }} subject
 */
async function measure(subject) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(web.url + '/welcome');
    await storeTokens(page, await tokensOf(api.url, 'rh@mboatech.test'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    // The first card of the tab that opens ("En ligne"); then the long tab, scrolled.
    const started = Date.now();
    await page.goto(web.url + subject.path.replace(`onglet=${TAB}`, 'onglet=actives'));
    await page.getByTestId(subject.list).getByTestId(/^offer-card-/).first().waitFor({ timeout: 60_000 });
    const firstCardMs = Date.now() - started;
    if (subject.key === 'page') await page.getByTestId(`offers-tab-${TAB}`).click({ timeout: 60_000 });
    else await page.goto(web.url + subject.path);
    await page.getByTestId(subject.list).getByTestId(`offer-card-offre-mboa-4`).waitFor({ timeout: 60_000 });
    await page.getByTestId(subject.list).hover();
    await page.evaluate(() => {
      const frames = /** @type {number[]} */ ([]);
      /** @type {any} */ (window).__frames = frames;
      let last = performance.now();
      const tick = (/** @type {number} */ now) => {
        frames.push(now - last);
        last = now;
        if (/** @type {any} */ (window).__frames === frames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    for (let i = 0; i < 50; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(40);
    }
    for (let i = 0; i < 50; i++) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(40);
    }
    const frames = /** @type {number[]} */ (await page.evaluate(() => {
      const taken = /** @type {any} */ (window).__frames;
      /** @type {any} */ (window).__frames = null;
      return taken.slice(1);
    }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...frames].sort((a, b) => a - b);
    return { firstCardMs, p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, maxFrameMs: sorted.at(-1) ?? NaN };
  } finally {
    await context.close();
  }
}
