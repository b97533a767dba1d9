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

// ---- The pipeline board: a column of 150 applications ("Entretien", scenario
// "pipeline-colonne-longue") beside the same cards in a bare list (the debug-only route
// "/_bench-company-pipeline-column"): the tab switch to the first card, then the scroll
// frames (p95), within 1.25x; and menu moves, counted by whether the card had left its
// column by the first frame after the press.
const BOARD_STAGE = 'entretien';
const MENU_MOVES = 5;
const boardApi = await createApiDouble({ port: apiPort, scenario: 'pipeline-colonne-longue' });
const boardWeb = await serveWeb({ dir: WEB_DIR, port: 0 });
const boardBrowser = await launchBrowser();
/** @type {{ key: 'page' | 'bare', path: string, list: string, show: string }[]} */
const boardSubjects = [
  { key: 'page', path: '/company/pipeline', list: `pipeline-column-${BOARD_STAGE}`, show: `pipeline-tab-${BOARD_STAGE}` },
  { key: 'bare', path: '/_bench-company-pipeline-column', list: 'bare-pipeline-column', show: 'bare-pipeline-show' },
];
/** @type {Record<string, { switchMs: number, p95FrameMs: number, maxFrameMs: number }[]>} */
const boardResults = { page: [], bare: [] };
/** @type {{ inNextFrame: number, later: number }} */
const menuMoves = { inNextFrame: 0, later: 0 };
try {
  for (let run = 0; run < runs; run++) {
    for (const subject of boardSubjects) boardResults[subject.key].push(await measureBoard(subject, run === 0 && subject.key === 'page'));
  }
} finally {
  await boardBrowser.close();
  await boardWeb.close();
  await boardApi.close();
}
const boardSummary = Object.fromEntries(
  Object.entries(boardResults).map(([key, list]) => [
    key,
    {
      switchMs: median(list.map((r) => r.switchMs)),
      p95FrameMs: median(list.map((r) => r.p95FrameMs)),
      maxFrameMs: Math.max(...list.map((r) => r.maxFrameMs)),
    },
  ]),
);
const switchRatio = boardSummary.page.switchMs / boardSummary.bare.switchMs;
const boardFrameRatio = boardSummary.page.p95FrameMs / boardSummary.bare.p95FrameMs;
console.log(`\nColonne "${BOARD_STAGE}" du pipeline (150 candidatures), CPU ralenti ${CPU_THROTTLING_RATE}x, ${runs} passes (médianes)`);
console.log('                      tableau             liste nue');
const boardLine = (/** @type {string} */ label, /** @type {(s: any) => string} */ value) =>
  console.log(`${label.padEnd(22)}${value(boardSummary.page).padStart(17)}${value(boardSummary.bare).padStart(12)}`);
boardLine("changement d'onglet", (s) => `${s.switchMs.toFixed(0)} ms`);
boardLine('image p95', (s) => `${s.p95FrameMs.toFixed(1)} ms`);
boardLine('image la plus longue', (s) => `${s.maxFrameMs.toFixed(1)} ms`);
console.log(`Objectifs : onglet ${verdict(switchRatio)} ; images ${verdict(boardFrameRatio)}`);
console.log(`Déplacements par le menu : ${menuMoves.inNextFrame} sur ${MENU_MOVES} sortis de la colonne à l'image suivante`);
writeFileSync(
  path.join(OUT, 'company-board-results.json'),
  JSON.stringify({ runs: boardResults, summary: boardSummary, switchRatio, frameRatio: boardFrameRatio, menuMoves, goal: GOAL_RATIO }, null, 2),
);

/**
 * Opens the subject signed in as Mboa Tech under CPU throttling, times the press that shows the
 * long column until its first card, scrolls it and back timing every frame; on the board's first
 * run, then moves a few cards through their menu.
 * @param {{ key: string, path: string, list: string, show: string }} subject
 * @param {boolean} withMoves
 */
async function measureBoard(subject, withMoves) {
  const context = await boardBrowser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(boardWeb.url + '/welcome');
    await storeTokens(page, await tokensOf(boardApi.url, 'rh@mboatech.test'));
    await page.goto(boardWeb.url + subject.path);
    await page.getByTestId(subject.show).waitFor({ timeout: 60_000 });
    // The list must have arrived before the switch is timed: the bare page shows its count.
    if (subject.key === 'page') await page.getByText('Entretien (150)', { exact: true }).waitFor({ timeout: 60_000 });
    else await page.getByText('150', { exact: true }).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    const started = Date.now();
    await page.getByTestId(subject.show).click();
    await page.getByTestId(subject.list).getByTestId(/^pipeline-card-/).first().waitFor({ timeout: 60_000 });
    const switchMs = Date.now() - started;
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
    if (withMoves) {
      for (let move = 0; move < MENU_MOVES; move++) {
        const card = page.getByTestId(subject.list).getByTestId(/^pipeline-card-/).first();
        const testId = /** @type {string} */ (await card.getAttribute('data-testid'));
        await page.getByTestId(testId.replace('pipeline-card-', 'pipeline-menu-')).click();
        const entry = page.getByTestId('pipeline-move-offreEnvoyee');
        await entry.waitFor();
        // Marks the press, then looks for the card at each frame that follows it.
        await page.evaluate((id) => {
          const state = /** @type {any} */ ({ pressedAt: -1, goneAfter: -1 });
          /** @type {any} */ (window).__move = state;
          let frame = 0;
          window.addEventListener('pointerup', () => void (state.pressedAt = frame), { once: true, capture: true });
          const tick = () => {
            frame += 1;
            if (state.pressedAt >= 0 && !document.querySelector(`[data-testid="${id}"]`)) {
              state.goneAfter = frame - state.pressedAt;
              return;
            }
            if (frame < 600) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }, testId);
        await entry.click();
        await page.waitForFunction(() => /** @type {any} */ (window).__move.goneAfter >= 0, undefined, { timeout: 30_000 });
        const goneAfter = await page.evaluate(() => /** @type {any} */ (window).__move.goneAfter);
        if (goneAfter <= 1) menuMoves.inNextFrame += 1;
        else menuMoves.later += 1;
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...frames].sort((a, b) => a - b);
    return { switchMs, p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, maxFrameMs: sorted.at(-1) ?? NaN };
  } finally {
    await context.close();
  }
}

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
