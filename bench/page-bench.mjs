// What the page benches share: their command line, the debug web export they measure, and the
// frames a page draws while it is scrolled.
//
//   node bench/<name>.mjs [--no-build] [--runs N] [--web-dir DIR]
//
// --no-build reuses bench/out/<name>-web; --web-dir measures another debug web export built for
// the same API port.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { debugBuildEnv, expoExport, REPO_ROOT } from '../tools/expo-export.mjs';

export const BENCH_OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'out');

/**
 * Reads the bench's command line and builds its debug web export unless told not to.
 * @param {string} name  the bench's name, for its export folder
 * @param {number} defaultRuns
 * @returns {Promise<{ webDir: string, runs: number, apiPort: number }>}
 */
export async function prepareBenchWeb(name, defaultRuns) {
  const args = process.argv.slice(2);
  const webDirIndex = args.indexOf('--web-dir');
  const webDir = webDirIndex >= 0 ? path.resolve(/** @type {string} */ (args[webDirIndex + 1])) : path.join(BENCH_OUT, `${name}-web`);
  const runsIndex = args.indexOf('--runs');
  const runs = runsIndex >= 0 ? Math.max(1, Number(args[runsIndex + 1])) : defaultRuns;
  const apiPort = Number(process.env.KALIVO_API_PORT ?? 8091);
  mkdirSync(BENCH_OUT, { recursive: true });
  if (!args.includes('--no-build') && webDirIndex < 0) {
    process.stdout.write('Export web (debug, avec les pages de mesure)… ');
    const started = Date.now();
    await expoExport({ platform: 'web', projectRoot: REPO_ROOT, outputDir: webDir, env: debugBuildEnv(apiPort), clear: true, quiet: true });
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  return { webDir, runs, apiPort };
}

/** @param {import('playwright-core').Page} page  Starts timing every frame in the page. */
export function startFrames(page) {
  return page.evaluate(() => {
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
}

/** @param {import('playwright-core').Page} page @returns {Promise<number[]>} the frames since `startFrames`, the first left out */
export function takeFrames(page) {
  return page.evaluate(() => {
    const taken = /** @type {any} */ (window).__frames;
    /** @type {any} */ (window).__frames = null;
    return taken.slice(1);
  });
}

/**
 * The wheel turned `steps` times down by `delta` pixels, then as many times back up.
 * @param {import('playwright-core').Page} page @param {number} steps @param {number} delta
 */
export async function wheelDownAndBack(page, steps, delta) {
  for (const direction of [1, -1]) {
    for (let i = 0; i < steps; i++) {
      await page.mouse.wheel(0, direction * delta);
      await page.waitForTimeout(40);
    }
  }
}

/** @param {number[]} frames @returns {{ p95FrameMs: number, maxFrameMs: number }} */
export function frameFigures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return { p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, maxFrameMs: sorted.at(-1) ?? NaN };
}
