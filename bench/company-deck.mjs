// The company's swipe deck ("/company/talents"): 20 drags, each released past the threshold so
// the card is thrown, under 4x CPU throttling, beside one bare animated card dragged and thrown
// alike (the debug-only route "/_bench-swipe-card"), in the same run, the two interleaved.
//
// Goal: the deck's dropped frames within 1.2x the bare card's.
//
//   node bench/company-deck.mjs [--no-build] [--runs N] [--web-dir DIR]
//
// --no-build reuses bench/out/company-deck-web. Writes bench/out/company-deck-results.json.
// `run(options)` measures an export built elsewhere (the company bench passes its own).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApiDouble } from '../tools/api-double/server.mjs';
import { serveWeb } from '../tools/serve-web.mjs';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser.mjs';
import { storeTokens, tokensOf } from '../e2e/support/session.mjs';
import { BENCH_OUT as OUT, prepareBenchWeb, startFrames, takeFrames } from './page-bench.mjs';

const CPU_THROTTLING_RATE = 4;
const THROWS = 20;
const GOAL_RATIO = 1.2;
const FRAME_MS = 1000 / 60;

/** Frames a display at 60 Hz missed: a frame of 40 ms stands for two missed. */
export function droppedFrames(/** @type {number[]} */ frames) {
  return frames.reduce((sum, frame) => sum + Math.max(0, Math.round(frame / FRAME_MS) - 1), 0);
}

/**
 * @param {{ webDir: string, runs?: number, apiPort: number }} options  apiPort: the double's port the export was built for
 * @returns {Promise<{ summary: Record<string, { dropped: number, frames: number }>, ratio: number, goal: number, held: boolean }>}
 */
export async function run({ webDir, runs = 3, apiPort }) {
  // A double on a free port, and the export's scripts pointed at it: another bench may hold the built one.
  const api = await createApiDouble({ port: 0, scenario: 'default' });
  const web = await serveWeb({ dir: webDir, port: 0, rewrite: { from: `http://127.0.0.1:${apiPort}`, to: api.url } });
  const browser = await launchBrowser();
  /** @type {{ key: 'page' | 'bare', path: string, card: string }[]} */
  const subjects = [
    { key: 'page', path: '/company/talents', card: 'carte-swipe' },
    { key: 'bare', path: '/_bench-swipe-card', card: 'bare-swipe-card' },
  ];
  /** @type {Record<string, { dropped: number, frames: number }[]>} */
  const results = { page: [], bare: [] };
  try {
    for (let pass = 0; pass < runs; pass++) {
      for (const subject of subjects) {
        results[subject.key].push(await measure(browser, web.url, api.url, subject));
        // Every pass starts from the same talents: the deck's decisions are forgotten.
        api.control.reset('default');
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
  const median = (/** @type {number[]} */ values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  const summary = Object.fromEntries(
    Object.entries(results).map(([key, list]) => [key, { dropped: median(list.map((r) => r.dropped)), frames: median(list.map((r) => r.frames)) }]),
  );
  // A bare card that drops nothing is counted as one, so a single dropped frame is no infinite ratio.
  const ratio = summary.page.dropped / Math.max(1, summary.bare.dropped);
  const held = ratio <= GOAL_RATIO;
  console.log(`\nPaquet de cartes : ${THROWS} glissés lancés, CPU ralenti ${CPU_THROTTLING_RATE}x, ${runs} passes (médianes)`);
  console.log('                      paquet      carte nue');
  console.log(`${'images perdues'.padEnd(22)}${String(summary.page.dropped).padStart(6)}${String(summary.bare.dropped).padStart(15)}`);
  console.log(`${'images mesurées'.padEnd(22)}${String(summary.page.frames).padStart(6)}${String(summary.bare.frames).padStart(15)}`);
  console.log(`Objectif : images perdues ${ratio.toFixed(2)}x la carte nue (≤ ${GOAL_RATIO}x) : ${held ? 'tenu' : 'MANQUÉ'}`);
  writeFileSync(path.join(OUT, 'company-deck-results.json'), JSON.stringify({ runs: results, summary, ratio, goal: GOAL_RATIO }, null, 2));
  return { summary, ratio, goal: GOAL_RATIO, held };
}

/**
 * Signed in as Mboa Tech, opens the subject, then under CPU throttling drags its card to the
 * right past the threshold twenty times, timing every frame from the first drag to the last throw.
 * @param {import('playwright-core').Browser} browser @param {string} webUrl @param {string} apiUrl
 * @param {{ key: string, path: string, card: string }} subject
 */
async function measure(browser, webUrl, apiUrl, subject) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(webUrl + '/welcome');
    await storeTokens(page, await tokensOf(apiUrl, 'rh@mboatech.test'));
    await page.goto(webUrl + subject.path);
    await page.getByTestId(subject.card).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await startFrames(page);
    for (let i = 0; i < THROWS; i++) {
      const card = page.getByTestId(subject.card);
      await card.waitFor({ timeout: 30_000 });
      const box = await card.boundingBox();
      if (!box) throw new Error(`${subject.key} : carte introuvable`);
      const y = box.y + box.height / 2;
      const startX = box.x + box.width / 2;
      await page.mouse.move(startX, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(startX + step * 24, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      // The throw's 240 ms and the next card's arrival.
      await page.waitForTimeout(450);
    }
    const frames = await takeFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { dropped: droppedFrames(frames), frames: frames.length };
  } finally {
    await context.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { webDir, runs, apiPort } = await prepareBenchWeb('company-deck', 3);
  const outcome = await run({ webDir, runs, apiPort });
  process.exitCode = outcome.held ? 0 : 1;
}
