// `npm run bench`: start-up and bundle-size figures of the app beside a one-route
// Expo app (bench/baseline). Writes bench/out/results.json.
//
//   node bench/run.mjs [--no-build] [--runs N] [--app-root DIR]
//
// --no-build reuses the exports already in bench/out; --app-root measures another
// checkout of the app (its node_modules must be installed).
import { readdirSync, statSync, readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createApiDouble } from '../tools/api-double/server.mjs';
import { debugBuildEnv, expoExport, REPO_ROOT } from '../tools/expo-export.mjs';
import { serveWeb } from '../tools/serve-web.mjs';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.join(here, 'out');
const BASELINE_ROOT = path.join(here, 'baseline');
const CPU_THROTTLING_RATE = 4;
const LINE_TIMEOUT_MS = 60_000;
const STARTUP_LINE = /^KALIVO_STARTUP total_ms=(-?\d+) main_ms=(-?\d+) first_frame_ms=(-?\d+) budget_ms=\d+ within_budget=(true|false)$/;

const options = parseArgs(process.argv.slice(2));
const apiPort = Number(process.env.KALIVO_API_PORT ?? 8091);

/** @type {{ key: 'app' | 'baseline', projectRoot: string, env: Record<string, string> }[]} */
const projects = [
  { key: 'app', projectRoot: options.appRoot, env: debugBuildEnv(apiPort) },
  { key: 'baseline', projectRoot: BASELINE_ROOT, env: debugBuildEnv(apiPort) },
];
const outDir = (/** @type {string} */ key, /** @type {string} */ platform) => path.join(OUT, `${key}-${platform}`);

mkdirSync(OUT, { recursive: true });
if (options.build) {
  for (const project of projects) {
    for (const platform of /** @type {const} */ (['web', 'android'])) {
      const started = Date.now();
      process.stdout.write(`Export ${platform} de ${project.key}… `);
      await expoExport({
        platform,
        projectRoot: project.projectRoot,
        outputDir: outDir(project.key, platform),
        env: project.env,
        // Inlined EXPO_PUBLIC_ values must not come from a stale cache.
        clear: project.key === 'app',
        quiet: true,
      });
      console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  }
}

// The first page needs no API, but the app may probe it: serve it as the tests do.
const api = await createApiDouble({ port: apiPort, scenario: 'default' }).catch((error) => {
  console.warn(`Double API non démarré (${error.code ?? error.message}) : mesure sans lui.`);
  return null;
});

const browser = await launchBrowser();
/** @type {Record<string, any>} */
const measured = {};
try {
  for (const project of projects) {
    const webDir = outDir(project.key, 'web');
    const androidDir = outDir(project.key, 'android');
    const web = await serveWeb({ dir: webDir, port: 0 });
    try {
      const runs = [];
      for (let i = 0; i < options.runs; i++) {
        const run = await coldLoad(browser, web.url + '/');
        runs.push(run);
        console.log(`${project.key} web, chargement ${i + 1}/${options.runs} : ${run.line ?? 'aucune ligne KALIVO_STARTUP'}`);
      }
      measured[project.key] = {
        runs,
        mainMs: median(runs.map((r) => r.mainMs)),
        firstFrameMs: median(runs.map((r) => r.firstFrameMs)),
        totalMs: median(runs.map((r) => r.totalMs)),
        lineWallMs: median(runs.map((r) => r.lineWallMs)),
        webJs: webJsSize(webDir),
        hermesBytes: hermesSize(androidDir),
      };
    } finally {
      await web.close();
    }
  }
} finally {
  await browser.close();
  await api?.close();
}

const app = measured.app;
const baseline = measured.baseline;
const figures = [
  ['web main_ms, median (CPU x4)', app.mainMs, baseline.mainMs],
  ['web first_frame_ms, median (CPU x4)', app.firstFrameMs, baseline.firstFrameMs],
  ['web total_ms, median (CPU x4)', app.totalMs, baseline.totalMs],
  ['web navigation to start-up line, ms, median', app.lineWallMs, baseline.lineWallMs],
  ['web JS bytes, raw', app.webJs.raw, baseline.webJs.raw],
  ['web JS bytes, gzip', app.webJs.gzip, baseline.webJs.gzip],
  ['Hermes bundle bytes (.hbc)', app.hermesBytes, baseline.hermesBytes],
].map(([figure, appValue, baselineValue]) => ({
  figure: /** @type {string} */ (figure),
  app: /** @type {number | null} */ (appValue),
  baseline: /** @type {number | null} */ (baselineValue),
  ratio: ratio(/** @type {number | null} */ (appValue), /** @type {number | null} */ (baselineValue)),
}));

printTable(figures);

writeFileSync(
  path.join(OUT, 'results.json'),
  JSON.stringify(
    {
      generatedAt: new Date().toISOString(),
      settings: {
        runs: options.runs,
        cpuThrottlingRate: CPU_THROTTLING_RATE,
        cacheDisabled: true,
        viewport: PHONE_VIEWPORT,
        appRoot: options.appRoot,
        chromium: measured.chromium,
        note: 'main_ms and first_frame_ms of the app count from its entry point; those of the baseline from the navigation start.',
      },
      figures,
      app,
      baseline,
    },
    null,
    2,
  ) + '\n',
);
console.log(`\nRésultats : ${path.relative(process.cwd(), path.join(OUT, 'results.json'))}`);
const missing = figures.filter((f) => f.app === null || f.baseline === null).map((f) => f.figure);
if (missing.length) console.warn(`Valeurs manquantes : ${missing.join(' ; ')}`);

/**
 * One cold load: a fresh context (empty cache, cache disabled), the CPU slowed down,
 * then the start-up line read from the console.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function coldLoad(browser, url) {
  measured.chromium ??= browser.version();
  const context = await browser.newContext({ locale: 'fr-FR', viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });

    let started = 0;
    /** @type {Promise<{ text: string, at: number } | null>} */
    const line = new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), LINE_TIMEOUT_MS);
      page.on('console', (message) => {
        const text = message.text();
        if (!text.startsWith('KALIVO_STARTUP total_ms=')) return;
        clearTimeout(timer);
        resolve({ text, at: Date.now() });
      });
    });
    started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    const found = await line;
    const parsed = found ? STARTUP_LINE.exec(found.text) : null;
    const firstFrame = parsed ? Number(parsed[3]) : null;
    return {
      line: found?.text ?? null,
      totalMs: parsed ? Number(parsed[1]) : null,
      mainMs: parsed ? Number(parsed[2]) : null,
      // -1 means the frame was not seen before the line went out.
      firstFrameMs: firstFrame !== null && firstFrame >= 0 ? firstFrame : null,
      lineWallMs: found ? found.at - started : null,
    };
  } finally {
    await context.close();
  }
}

/** @param {string} webDir */
function webJsSize(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return { raw: null, gzip: null, files: [] };
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(path.join(jsDir, file));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip, files };
}

/** @param {string} androidDir */
function hermesSize(androidDir) {
  const jsDir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(jsDir)) return null;
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) return null;
  return files.reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0);
}

/** @param {(number | null)[]} values */
function median(values) {
  const sorted = values.filter((v) => v !== null).sort((a, b) => /** @type {number} */ (a) - /** @type {number} */ (b));
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  const value =
    sorted.length % 2 ? sorted[mid] : (/** @type {number} */ (sorted[mid - 1]) + /** @type {number} */ (sorted[mid])) / 2;
  return /** @type {number} */ (value);
}

/** @param {number | null} a @param {number | null} b */
function ratio(a, b) {
  if (a === null || b === null || b === 0) return null;
  return Math.round((a / b) * 100) / 100;
}

/** @param {{ figure: string, app: number | null, baseline: number | null, ratio: number | null }[]} rows */
function printTable(rows) {
  const cells = rows.map((r) => [r.figure, show(r.app), show(r.baseline), r.ratio === null ? 'n/a' : r.ratio.toFixed(2)]);
  const header = ['figure', 'app', 'baseline', 'ratio'];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => /** @type {string} */ (c[i]).length)));
  const line = (/** @type {string[]} */ c) =>
    c.map((cell, i) => (i === 0 ? cell.padEnd(/** @type {number} */ (widths[i])) : cell.padStart(/** @type {number} */ (widths[i])))).join('  ');
  console.log('');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

/** @param {number | null} value */
function show(value) {
  if (value === null) return 'n/a';
  return Number.isInteger(value) ? value.toLocaleString('en-US') : value.toFixed(1);
}

/** @param {string[]} argv */
function parseArgs(argv) {
  const parsed = { build: true, runs: 5, appRoot: REPO_ROOT };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') parsed.build = false;
    else if (arg === '--runs') parsed.runs = Math.max(1, Number(argv[++i]));
    else if (arg === '--app-root') parsed.appRoot = path.resolve(/** @type {string} */ (argv[++i]));
    else {
      console.error(`Option inconnue : ${arg} (connues : --no-build, --runs N, --app-root DOSSIER)`);
      process.exit(2);
    }
  }
  if (!Number.isInteger(parsed.runs)) {
    console.error('--runs attend un entier.');
    process.exit(2);
  }
  return parsed;
}
