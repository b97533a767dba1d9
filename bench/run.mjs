// `npm run bench`: start-up and bundle-size figures of the app beside a one-route
// Expo app (bench/baseline), in the same run, loads of the two interleaved.
// Writes bench/out/results.json.
//
// Goals: FCP at most 1.2x the baseline's; the first page after the splash at most
// 1.2x (baseline FCP + 900 ms), 1.3x under Slow 4G; JS loaded before the first page at
// most 1.25x the baseline's, in at most 8 requests; all bytes of the first page under
// 1.5 MB; the Hermes bundle and the other byte figures within tools/budgets.json, whose
// margins are printed last with where the bytes are (by package and folder of src).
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
import { measureExports, readModuleGraph, readWebChunks, ownerOf } from '../tools/bundle-figures.mjs';
import { BUDGETS_FILE, budgetTable, compareWithBudgets, REFERENCE_FILE } from '../tools/check-budgets.mjs';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.join(here, 'out');
const BASELINE_ROOT = path.join(here, 'baseline');
const CPU_THROTTLING_RATE = 4;
const LINE_TIMEOUT_MS = 60_000;
// Chromium's "Slow 4G" preset (DevTools): 562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const STARTUP_LINE = /^KALIVO_STARTUP total_ms=(-?\d+) main_ms=(-?\d+) first_frame_ms=(-?\d+) budget_ms=\d+ within_budget=(true|false)$/;

const options = parseArgs(process.argv.slice(2));
const apiPort = Number(process.env.KALIVO_API_PORT ?? 8091);

/** The first page of a fresh visit: the app's consent page after its splash, the baseline's only page. */
/** @type {{ key: 'app' | 'baseline', projectRoot: string, env: Record<string, string>, firstPageText: string }[]} */
const projects = [
  { key: 'app', projectRoot: options.appRoot, env: debugBuildEnv(apiPort), firstPageText: 'Votre vie privée' },
  { key: 'baseline', projectRoot: BASELINE_ROOT, env: debugBuildEnv(apiPort), firstPageText: 'KALIVO' },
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
        // Android as it ships (a release build); the web build talks to the local API double.
        env: platform === 'android' ? {} : project.env,
        // Inlined EXPO_PUBLIC_ values must not come from a stale cache.
        clear: project.key === 'app',
        quiet: true,
        asShipped: project.key === 'app',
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
const servers = [];
try {
  for (const project of projects) servers.push(await serveWeb({ dir: outDir(project.key, 'web'), port: 0 }));
  /** @type {Record<string, { fast: any[], slow: any[] }>} */
  const runs = Object.fromEntries(projects.map((p) => [p.key, { fast: [], slow: [] }]));
  // Interleaved, so a busy moment of the machine weighs on both alike.
  for (const network of /** @type {const} */ (['fast', 'slow'])) {
    for (let i = 0; i < options.runs; i++) {
      for (const [index, project] of projects.entries()) {
        const run = await coldLoad(browser, servers[index].url + '/', project.firstPageText, network === 'slow');
        runs[project.key][network].push(run);
        console.log(
          `${project.key} web${network === 'slow' ? ' (Slow 4G)' : ''}, chargement ${i + 1}/${options.runs} : ` +
            `FCP ${show(run.fcpMs)} ms, première page ${show(run.firstPageMs)} ms, ${run.line ?? 'aucune ligne KALIVO_STARTUP'}`,
        );
      }
    }
  }
  for (const project of projects) {
    const { fast, slow } = runs[project.key];
    measured[project.key] = {
      runs: fast,
      slowRuns: slow,
      mainMs: median(fast.map((r) => r.mainMs)),
      firstFrameMs: median(fast.map((r) => r.firstFrameMs)),
      totalMs: median(fast.map((r) => r.totalMs)),
      lineWallMs: median(fast.map((r) => r.lineWallMs)),
      fcpMs: median(fast.map((r) => r.fcpMs)),
      firstPageMs: median(fast.map((r) => r.firstPageMs)),
      slowFcpMs: median(slow.map((r) => r.fcpMs)),
      slowFirstPageMs: median(slow.map((r) => r.firstPageMs)),
      firstPageRequests: median(fast.map((r) => r.requests)),
      firstPageBytes: median(fast.map((r) => r.bytes)),
      firstPageJsBytes: median(fast.map((r) => r.jsBytes)),
      firstPageFontBytes: median(fast.map((r) => r.fontBytes)),
      webJs: webJsSize(outDir(project.key, 'web')),
      hermesBytes: hermesSize(outDir(project.key, 'android')),
      androidFontBytes: androidFontSize(outDir(project.key, 'android')),
    };
  }
} finally {
  await Promise.all(servers.map((server) => server.close()));
  await browser.close();
  await api?.close();
}

const app = measured.app;
const baseline = measured.baseline;
const figures = [
  ['web first contentful paint, ms, median (CPU x4)', app.fcpMs, baseline.fcpMs],
  ['web first page shown, ms, median (CPU x4)', app.firstPageMs, baseline.firstPageMs],
  ['  goal: first page vs baseline FCP + 900 ms', app.firstPageMs, baseline.fcpMs === null ? null : baseline.fcpMs + 900],
  ['web FCP, Slow 4G, ms, median (CPU x4)', app.slowFcpMs, baseline.slowFcpMs],
  ['web first page shown, Slow 4G, ms, median', app.slowFirstPageMs, baseline.slowFirstPageMs],
  ['web main_ms, median (CPU x4)', app.mainMs, baseline.mainMs],
  ['web first_frame_ms, median (CPU x4)', app.firstFrameMs, baseline.firstFrameMs],
  ['web total_ms, median (CPU x4)', app.totalMs, baseline.totalMs],
  ['web navigation to start-up line, ms, median', app.lineWallMs, baseline.lineWallMs],
  ['first page: requests', app.firstPageRequests, baseline.firstPageRequests],
  ['first page: bytes, all', app.firstPageBytes, baseline.firstPageBytes],
  ['first page: JS bytes loaded', app.firstPageJsBytes, baseline.firstPageJsBytes],
  ['first page: font bytes', app.firstPageFontBytes, baseline.firstPageFontBytes],
  ['web JS bytes of the export, raw', app.webJs.raw, baseline.webJs.raw],
  ['web JS bytes of the export, gzip', app.webJs.gzip, baseline.webJs.gzip],
  ['Hermes bundle bytes (.hbc)', app.hermesBytes, baseline.hermesBytes],
  ['Android export font bytes', app.androidFontBytes, baseline.androidFontBytes],
].map(([figure, appValue, baselineValue]) => ({
  figure: /** @type {string} */ (figure),
  app: /** @type {number | null} */ (appValue),
  baseline: /** @type {number | null} */ (baselineValue),
  ratio: ratio(/** @type {number | null} */ (appValue), /** @type {number | null} */ (baselineValue)),
}));

printTable(figures);

// Where the bytes are, from the exports' module graphs: the first page of "/" beside the whole
// baseline, then what Android evaluates at start-up; then every budget with its margin.
const exported = measureExports({ webDir: outDir('app', 'web'), androidDir: outDir('app', 'android') });
const homePage = exported.pages.find((page) => page.address === '/');
const baselineOwners = webOwners(outDir('baseline', 'web'));
console.log('\nJS before the first page of "/", by package and folder of src (bytes):');
printBreakdown(homePage?.owners ?? {}, baselineOwners, 30);
console.log(`\nAndroid start-up: ${exported.startup.evaluatedModules} of ${exported.startup.modules} modules evaluated, by package and folder of src (JS bytes before bytecode):`);
printBreakdown(exported.startup.owners, {}, 25);
const budgets = compareWithBudgets(exported.figures, readJson(BUDGETS_FILE), readJson(REFERENCE_FILE));
console.log('\nBudgets (tools/budgets.json):');
console.log(budgetTable(budgets.rows));
if (budgets.failures.length) console.log(`\nOver budget:\n- ${budgets.failures.join('\n- ')}`);

writeFileSync(
  path.join(OUT, 'results.json'),
  JSON.stringify(
    {
      generatedAt: new Date().toISOString(),
      settings: {
        runs: options.runs,
        cpuThrottlingRate: CPU_THROTTLING_RATE,
        cacheDisabled: true,
        slowNetwork: SLOW_4G,
        viewport: PHONE_VIEWPORT,
        appRoot: options.appRoot,
        chromium: measured.chromium,
        note: 'main_ms and first_frame_ms of the app count from its entry point; those of the baseline from the navigation start.',
      },
      figures,
      app,
      baseline,
      budgets: budgets.rows.map(({ name, value, budget, margin }) => ({ name, value, budget, margin })),
      breakdown: { firstPage: homePage?.owners ?? {}, baselineWeb: baselineOwners, androidStartup: exported.startup.owners },
    },
    null,
    2,
  ) + '\n',
);
console.log(`\nRésultats : ${path.relative(process.cwd(), path.join(OUT, 'results.json'))}`);
const missing = figures.filter((f) => f.app === null || f.baseline === null).map((f) => f.figure);
if (missing.length) console.warn(`Valeurs manquantes : ${missing.join(' ; ')}`);

/**
 * One cold load: a fresh context (empty cache, cache disabled), the CPU slowed down
 * (and the network on Slow 4G when asked), read until the first page is on screen
 * and the start-up line is out.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} firstPageText a text that only the first page shows
 * @param {boolean} slowNetwork
 */
async function coldLoad(browser, url, firstPageText, slowNetwork) {
  measured.chromium ??= browser.version();
  const context = await browser.newContext({ locale: 'fr-FR', viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);

    /** @type {Map<string, string>} */
    const types = new Map();
    /** @type {{ type: string, bytes: number }[]} */
    const finished = [];
    cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
    cdp.on('Network.loadingFinished', (event) =>
      finished.push({ type: types.get(event.requestId) ?? 'Other', bytes: event.encodedDataLength }),
    );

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
    // The first page is on screen when its text is drawn and no splash covers it.
    const firstPageMs = await page
      .waitForFunction(
        (text) =>
          !document.getElementById('kalivo-splash') && document.body.innerText.includes(text) ? performance.now() : false,
        firstPageText,
        { polling: 'raf', timeout: LINE_TIMEOUT_MS },
      )
      .then((handle) => /** @type {Promise<number>} */ (handle.jsonValue()))
      .catch(() => null);
    const loaded = [...finished];
    const found = await line;
    const fcpMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Paint entries are queued: observe them, buffered, rather than read them once.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(null), 5_000);
        }),
    );
    const parsed = found ? STARTUP_LINE.exec(found.text) : null;
    const firstFrame = parsed ? Number(parsed[3]) : null;
    const sum = (/** @type {(type: string) => boolean} */ keep) =>
      loaded.filter((r) => keep(r.type)).reduce((total, r) => total + r.bytes, 0);
    return {
      line: found?.text ?? null,
      totalMs: parsed ? Number(parsed[1]) : null,
      mainMs: parsed ? Number(parsed[2]) : null,
      // -1 means the frame was not seen before the line went out.
      firstFrameMs: firstFrame !== null && firstFrame >= 0 ? firstFrame : null,
      lineWallMs: found ? found.at - started : null,
      fcpMs: fcpMs === null ? null : Math.round(fcpMs),
      firstPageMs: firstPageMs === null ? null : Math.round(firstPageMs),
      requests: loaded.length,
      bytes: sum(() => true),
      jsBytes: sum((type) => type === 'Script'),
      fontBytes: sum((type) => type === 'Font'),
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

/** Font files of the Android export (assets carry no extension: read the metadata). */
/** @param {string} androidDir */
function androidFontSize(androidDir) {
  const metadataPath = path.join(androidDir, 'metadata.json');
  if (!existsSync(metadataPath)) return null;
  const metadata = JSON.parse(readFileSync(metadataPath, 'utf8'));
  const assets = metadata.fileMetadata?.android?.assets ?? [];
  return assets
    .filter((/** @type {{ ext: string }} */ asset) => ['ttf', 'otf', 'woff', 'woff2'].includes(asset.ext))
    .reduce((/** @type {number} */ sum, /** @type {{ path: string }} */ asset) => sum + statSync(path.join(androidDir, asset.path)).size, 0);
}

/** The bytes of every module of a web export by owner (the baseline loads all of it at once); empty without its graph. */
function webOwners(/** @type {string} */ webDir) {
  if (!existsSync(path.join(webDir, 'module-graph.web.json'))) return {};
  const graph = readModuleGraph(webDir, 'web');
  const byId = new Map(graph.modules.map((m) => [m.id, m.path]));
  /** @type {Record<string, number>} */
  const owners = {};
  for (const [, chunk] of readWebChunks(path.join(webDir, '_expo', 'static', 'js', 'web')).chunks) {
    for (const [id, bytes] of chunk.modules) {
      const owner = ownerOf(byId.get(id) ?? '(other)');
      owners[owner] = (owners[owner] ?? 0) + bytes;
    }
  }
  return owners;
}

/** @param {Record<string, number>} owners @param {Record<string, number>} baseline @param {number} rows */
function printBreakdown(owners, baseline, rows) {
  const withBaseline = Object.keys(baseline).length > 0;
  const sorted = Object.entries(owners).sort((a, b) => b[1] - a[1]);
  const shown = sorted.slice(0, rows);
  const rest = sorted.slice(rows).reduce((sum, [, bytes]) => sum + bytes, 0);
  const width = Math.max(...shown.map(([owner]) => owner.length), 10);
  const line = (/** @type {string} */ owner, /** @type {number} */ bytes, /** @type {number | undefined} */ base) =>
    `  ${owner.padEnd(width)}  ${show(Math.round(bytes)).padStart(9)}` +
    (withBaseline ? `  ${base === undefined ? '' : show(Math.round(base)).padStart(9)}  ${show(Math.round(bytes - (base ?? 0))).padStart(9)}` : '');
  if (withBaseline) console.log(`  ${'owner'.padEnd(width)}  ${'app'.padStart(9)}  ${'baseline'.padStart(9)}  ${'more'.padStart(9)}`);
  for (const [owner, bytes] of shown) console.log(line(owner, bytes, baseline[owner]));
  if (rest > 0) console.log(line(`(${sorted.length - rows} others)`, rest, undefined));
  console.log(line('total', sorted.reduce((sum, [, bytes]) => sum + bytes, 0), withBaseline ? Object.values(baseline).reduce((a, b) => a + b, 0) : undefined));
}

/** @param {string} file */
function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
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
