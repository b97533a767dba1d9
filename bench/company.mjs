// `npm run bench:company`: three company pages, each beside a bare baseline on the debug-only
// route "/_bench-company", in the same run, the two interleaved, the double reset to its scenario
// before every measurement.
//
// - The offers tab with 150 offers (scenario "entreprises-nombreuses"): the first card of its
//   opening tab, then the scrolling of its "Terminées" tab of some 86 cards; beside the same cards
//   in a bare FlatList ("?vue=offres"). Goals, under 4x CPU throttling: first card and scroll
//   frames (p95) within 1.25x.
// - The pipeline board's "Entretien" column of 150 applications (scenario
//   "pipeline-colonne-longue"): the tab switch to the first card within 1.25x, then the scroll
//   frames (p95) within 1.15x; beside the same cards in a bare list ("?vue=colonne"). Menu moves are counted by
//   whether the card had left its column by the first frame after the press.
// - An identity application of four 8 MB documents (Wouri Finance, scenario "default") sent by the
//   app's own submission ("?vue=kyc": slot, checks, PUT, one document after the other, then the
//   application), beside a bare road of the same calls with plain fetch and no app code
//   ("?vue=kyc-nu": per document its slot request then its PUT, one after the other, then the
//   application), three passes per run after a first one not counted: time within 1.15x, peak JS
//   heap (ArrayBuffers included) within 1.3x, and the double's log of both must show one upload at
//   a time. Both in a Chromium driven over a bare DevTools pipe, without Playwright's network
//   events (see measureKyc).
// - Then the swipe deck (bench/company-deck.mjs) and the public directory
//   (bench/company-directory.mjs), each beside its own bare baseline; each also runs alone.
//
//   node bench/company.mjs [--no-build] [--runs N] [--web-dir DIR] [--only offers,board,kyc,deck,directory]
//
// --no-build reuses bench/out/company-web; --only measures the sections named (all by default). Writes bench/out/company-results.json,
// company-board-results.json and company-kyc-results.json.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createApiDouble } from '../tools/api-double/server.mjs';
import { serveWeb } from '../tools/serve-web.mjs';
import { debugBuildEnv } from '../tools/expo-export.mjs';
import { CHROMIUM_FLAGS, chromiumPath, launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser.mjs';
import { storeTokens, tokensOf } from '../e2e/support/session.mjs';
import { BENCH_OUT as OUT, frameFigures, prepareBenchWeb, startFrames, takeFrames, wheelDownAndBack } from './page-bench.mjs';

const CPU_THROTTLING_RATE = 4;
const GOAL_RATIO = 1.25;
const KYC_GOALS = { timeRatio: 1.15, heapRatio: 1.3 };
// A pass lasts under a second and an 8 MB PUT's time varies by a fifth on a busy machine: three per run.
const KYC_PASSES_PER_RUN = 3;
const TAB = 'terminees';
const BOARD_STAGE = 'entretien';
const MENU_MOVES = 5;
const KYC_SLOT = '/identite/entreprises/:id/kyc/url-televersement';
const KYC_PUT = '/stockage-entreprises/:cle';
const KYC_SUBMIT = '/identite/entreprises/:id/kyc';

const { webDir: WEB_DIR, runs, apiPort } = await prepareBenchWeb('company', 3);
const onlyIndex = process.argv.indexOf('--only');
const sections = new Set(onlyIndex >= 0 ? String(process.argv[onlyIndex + 1]).split(',') : ['offers', 'board', 'kyc', 'deck', 'directory']);

// A double on a free port: the export's own address is rewritten to it as the pages are served.
const api = await createApiDouble({ port: 0, scenario: 'entreprises-nombreuses' });
const web = await serveWeb({ dir: WEB_DIR, port: 0, rewrite: { from: debugBuildEnv(apiPort).EXPO_PUBLIC_API_BASE_URL, to: api.url } });
const browser = await launchBrowser();
const bareBrowser = await launchBareBrowser();

const median = (/** @type {number[]} */ values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const verdict = (/** @type {number} */ ratio, goal = GOAL_RATIO) => `${ratio.toFixed(2)}x (≤ ${goal}x) : ${ratio <= goal ? 'tenu' : 'MANQUÉ'}`;

/**
 * A fresh context on the double reset to `scenario`, signed in as `email`; closed after `body`.
 * @template T
 * @param {string} scenario @param {string} email
 * @param {(page: import('playwright-core').Page, context: import('playwright-core').BrowserContext) => Promise<T>} body
 */
async function signedInPage(scenario, email, body) {
  api.control.reset(scenario);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(web.url + '/welcome');
    await storeTokens(page, await tokensOf(api.url, email));
    return await body(page, context);
  } finally {
    await context.close();
  }
}

/** @type {Record<string, any>} */
const results = { offers: { page: [], bare: [] }, board: { page: [], bare: [] }, kyc: { page: [], bare: [] } };
/** @type {{ inNextFrame: number, later: number }} */
const menuMoves = { inNextFrame: 0, later: 0 };
/** @type {string[]} */
const uploadFaults = [];

/** @type {{ key: 'page' | 'bare', firstPath: string, tabPath: string | null, list: string }[]} */
const offerSubjects = [
  { key: 'page', firstPath: '/company/offers', tabPath: null, list: 'company-offers-list' },
  { key: 'bare', firstPath: '/_bench-company?vue=offres&onglet=actives', tabPath: `/_bench-company?vue=offres&onglet=${TAB}`, list: 'bare-company-offer-list' },
];
/** @type {{ key: 'page' | 'bare', path: string, list: string, show: string, count: string }[]} */
const boardSubjects = [
  { key: 'page', path: '/company/pipeline', list: `pipeline-column-${BOARD_STAGE}`, show: `pipeline-tab-${BOARD_STAGE}`, count: 'Entretien (150)' },
  { key: 'bare', path: '/_bench-company?vue=colonne', list: 'bare-pipeline-column', show: 'bare-pipeline-show', count: '150' },
];
/** @type {{ key: 'page' | 'bare', path: string }[]} */
const kycSubjects = [
  { key: 'page', path: '/_bench-company?vue=kyc' },
  { key: 'bare', path: '/_bench-company?vue=kyc-nu' },
];

try {
  for (let run = 0; run < runs; run++) {
    if (sections.has('offers')) for (const subject of offerSubjects) results.offers[subject.key].push(await measureOffers(subject));
    if (sections.has('board')) for (const subject of boardSubjects) results.board[subject.key].push(await measureBoard(subject, run === 0 && subject.key === 'page'));
    if (sections.has('kyc')) {
      // One pass of each, not counted, before the first: the browser's first 8 MB upload and first reads are slow.
      if (run === 0) for (const subject of kycSubjects) await measureKyc(subject);
      for (let pass = 0; pass < KYC_PASSES_PER_RUN; pass++) for (const subject of kycSubjects) results.kyc[subject.key].push(await measureKyc(subject));
    }
    process.stdout.write('.');
  }
} finally {
  await browser.close();
  bareBrowser.close();
  await web.close();
  await api.close();
}

/** @param {Record<string, any[]>} bySubject @param {Record<string, 'median' | 'max'>} fields */
function summarise(bySubject, fields) {
  return Object.fromEntries(
    Object.entries(bySubject).map(([key, list]) => [
      key,
      Object.fromEntries(Object.entries(fields).map(([field, how]) => [field, how === 'max' ? Math.max(...list.map((r) => r[field])) : median(list.map((r) => r[field]))])),
    ]),
  );
}
/** @param {string} pageTitle @param {any} summary */
function printer(pageTitle, summary) {
  console.log(`${''.padEnd(24)}${pageTitle.padStart(20)}${'référence nue'.padStart(16)}`);
  return (/** @type {string} */ label, /** @type {(s: any) => string} */ value) => console.log(`${label.padEnd(24)}${value(summary.page).padStart(20)}${value(summary.bare).padStart(16)}`);
}

if (sections.has('offers')) {
  const offers = summarise(results.offers, { firstCardMs: 'median', p95FrameMs: 'median', maxFrameMs: 'max' });
  const firstRatio = offers.page.firstCardMs / offers.bare.firstCardMs;
  const frameRatio = offers.page.p95FrameMs / offers.bare.p95FrameMs;
  console.log(`\nOnglet "${TAB}" des offres de l'entreprise (150 offres), CPU ralenti ${CPU_THROTTLING_RATE}x, ${runs} passes (médianes)`);
  const offerLine = printer('onglet des offres', offers);
  offerLine('première carte', (s) => `${s.firstCardMs.toFixed(0)} ms`);
  offerLine('image p95', (s) => `${s.p95FrameMs.toFixed(1)} ms`);
  offerLine('image la plus longue', (s) => `${s.maxFrameMs.toFixed(1)} ms`);
  console.log(`Objectifs : première carte ${verdict(firstRatio)} ; images ${verdict(frameRatio)}`);
  writeFileSync(path.join(OUT, 'company-results.json'), JSON.stringify({ runs: results.offers, summary: offers, firstRatio, frameRatio, goal: GOAL_RATIO }, null, 2));
}

if (sections.has('board')) {
  const BOARD_FRAME_GOAL = 1.15;
  const board = summarise(results.board, { switchMs: 'median', p95FrameMs: 'median', maxFrameMs: 'max' });
  const switchRatio = board.page.switchMs / board.bare.switchMs;
  const boardFrameRatio = board.page.p95FrameMs / board.bare.p95FrameMs;
  console.log(`\nColonne "${BOARD_STAGE}" du pipeline (150 candidatures), CPU ralenti ${CPU_THROTTLING_RATE}x, ${runs} passes (médianes)`);
  const boardLine = printer('tableau', board);
  boardLine("changement d'onglet", (s) => `${s.switchMs.toFixed(0)} ms`);
  boardLine('image p95', (s) => `${s.p95FrameMs.toFixed(1)} ms`);
  boardLine('image la plus longue', (s) => `${s.maxFrameMs.toFixed(1)} ms`);
  console.log(`Objectifs : onglet ${verdict(switchRatio)} ; images ${verdict(boardFrameRatio, BOARD_FRAME_GOAL)}`);
  console.log(`Déplacements par le menu : ${menuMoves.inNextFrame} sur ${MENU_MOVES} sortis de la colonne à l'image suivante`);
  writeFileSync(
    path.join(OUT, 'company-board-results.json'),
    JSON.stringify({ runs: results.board, summary: board, switchRatio, frameRatio: boardFrameRatio, menuMoves, goal: GOAL_RATIO, frameGoal: BOARD_FRAME_GOAL }, null, 2),
  );
}

if (sections.has('kyc')) {
  const kyc = summarise(results.kyc, { sendMs: 'median', peakHeapMb: 'median', startHeapMb: 'median' });
  const kycTimeRatio = kyc.page.sendMs / kyc.bare.sendMs;
  const kycHeapRatio = kyc.page.peakHeapMb / kyc.bare.peakHeapMb;
  console.log(`\nDossier d'identité de 4 documents de 8 Mo, ${runs * KYC_PASSES_PER_RUN} passes (médianes)`);
  const kycLine = printer('envoi de l’app', kyc);
  kycLine('durée', (s) => `${s.sendMs.toFixed(0)} ms`);
  kycLine('tas JS avant', (s) => `${s.startHeapMb.toFixed(1)} Mo`);
  kycLine('tas JS au plus haut', (s) => `${s.peakHeapMb.toFixed(1)} Mo`);
  console.log(`Objectifs : durée ${verdict(kycTimeRatio, KYC_GOALS.timeRatio)} ; tas ${verdict(kycHeapRatio, KYC_GOALS.heapRatio)}`);
  console.log(uploadFaults.length === 0 ? 'Journal du double : un seul envoi à la fois, dans chaque passe' : `Journal du double : ${uploadFaults.join(' ; ')}`);
  writeFileSync(
    path.join(OUT, 'company-kyc-results.json'),
    JSON.stringify({ runs: results.kyc, summary: kyc, timeRatio: kycTimeRatio, heapRatio: kycHeapRatio, uploadFaults, goals: KYC_GOALS }, null, 2),
  );
  if (uploadFaults.length > 0) process.exitCode = 1;
}

// The swipe deck and the public directory: sections of their own, over the same export.
if (sections.has('deck')) await (await import('./company-deck.mjs')).run({ webDir: WEB_DIR, runs, apiPort });
if (sections.has('directory')) await (await import('./company-directory.mjs')).run({ webDir: WEB_DIR, runs, apiPort });

/**
 * Opens the subject signed in as Mboa Tech under CPU throttling, times its first card, then
 * scrolls the long tab through its cards and back, timing every frame.
 * @param {(typeof offerSubjects)[number]} subject
 */
function measureOffers(subject) {
  return signedInPage('entreprises-nombreuses', 'rh@mboatech.test', async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    // The first card of the tab that opens ("En ligne"); then the long tab, scrolled.
    const started = Date.now();
    await page.goto(web.url + subject.firstPath);
    await page.getByTestId(subject.list).getByTestId(/^offer-card-/).first().waitFor({ timeout: 60_000 });
    const firstCardMs = Date.now() - started;
    if (subject.tabPath === null) await page.getByTestId(`offers-tab-${TAB}`).click({ timeout: 60_000 });
    else await page.goto(web.url + subject.tabPath);
    await page.getByTestId(subject.list).getByTestId('offer-card-offre-mboa-4').waitFor({ timeout: 60_000 });
    await page.getByTestId(subject.list).hover();
    await startFrames(page);
    await wheelDownAndBack(page, 50, 600);
    const frames = await takeFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { firstCardMs, ...frameFigures(frames) };
  });
}

/**
 * Opens the subject signed in as Mboa Tech, waits for the long column's count, then under CPU
 * throttling times the press that shows it until its first card, scrolls it and back timing every
 * frame; on the board's first run, then moves a few cards through their menu.
 * @param {(typeof boardSubjects)[number]} subject
 * @param {boolean} withMoves
 */
function measureBoard(subject, withMoves) {
  return signedInPage('pipeline-colonne-longue', 'rh@mboatech.test', async (page, context) => {
    await page.goto(web.url + subject.path);
    await page.getByTestId(subject.show).waitFor({ timeout: 60_000 });
    // The list must have arrived before the switch is timed: both show its count.
    await page.getByTestId(subject.show).getByText(subject.count, { exact: true }).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    const started = Date.now();
    await page.getByTestId(subject.show).click();
    await page.getByTestId(subject.list).getByTestId(/^pipeline-card-/).first().waitFor({ timeout: 60_000 });
    const switchMs = Date.now() - started;
    await page.getByTestId(subject.list).hover();
    await startFrames(page);
    await wheelDownAndBack(page, 50, 600);
    const frames = await takeFrames(page);
    if (withMoves) {
      for (let move = 0; move < MENU_MOVES; move++) {
        const card = page.getByTestId(subject.list).getByTestId(/^pipeline-card-/).first();
        const testId = /** @type {string} */ (await card.getAttribute('data-testid'));
        await page.getByTestId(testId.replace('pipeline-card-', 'pipeline-menu-')).click();
        const entry = page.getByTestId('pipeline-move-offreEnvoyee');
        await entry.waitFor();
        // Marks the press, then looks for the card at each frame that follows it.
        await page.evaluate(({ id, list }) => {
          const state = /** @type {any} */ ({ pressedAt: -1, goneAfter: -1 });
          /** @type {any} */ (window).__move = state;
          let frame = 0;
          window.addEventListener('pointerup', () => void (state.pressedAt = frame), { once: true, capture: true });
          const tick = () => {
            frame += 1;
            // Within its column: the next stage's page is drawn beside it, where the card goes.
            if (state.pressedAt >= 0 && !document.querySelector(`[data-testid="${list}"] [data-testid="${id}"]`)) {
              state.goneAfter = frame - state.pressedAt;
              return;
            }
            if (frame < 600) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }, { id: testId, list: subject.list });
        await entry.click();
        await page.waitForFunction(() => /** @type {any} */ (window).__move.goneAfter >= 0, undefined, { timeout: 30_000 });
        const goneAfter = await page.evaluate(() => /** @type {any} */ (window).__move.goneAfter);
        if (goneAfter <= 1) menuMoves.inNextFrame += 1;
        else menuMoves.later += 1;
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { switchMs, ...frameFigures(frames) };
  });
}

/**
 * Opens the subject signed in as Wouri Finance (never verified, so it may send), with its four
 * documents made; lets the calls that follow a sign-in end (the double quiet for half a second),
 * collects garbage, then presses send and samples the heap until the page shows the time it took. The double's log then tells whether the uploads ran one at a time.
 * Measured in a browser driven over a bare DevTools pipe: Playwright turns on the network events,
 * which carry each 8 MB request body through the pipe, a stall of some 300 ms after every upload
 * that the next request waits for, and no phone pays.
 * @param {(typeof kycSubjects)[number]} subject
 */
async function measureKyc(subject) {
  api.control.reset('default');
  const page = await bareBrowser.newPage();
  try {
    await page.goto(web.url + '/welcome');
    await storeTokens(/** @type {any} */ (page), await tokensOf(api.url, 'contact@wourifinance.test'));
    await page.goto(web.url + subject.path);
    await page.waitForTestId('bench-kyc-ready');
    await doubleQuiet(500, 10_000);
    await page.send('HeapProfiler.enable');
    await page.send('HeapProfiler.collectGarbage');
    const heapMb = async () => {
      const usage = /** @type {{ usedSize: number, backingStorageSize?: number }} */ (await page.send('Runtime.getHeapUsage'));
      return (usage.usedSize + (usage.backingStorageSize ?? 0)) / 1024 / 1024;
    };
    const startHeapMb = await heapMb();
    let peakHeapMb = startHeapMb;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peakHeapMb = Math.max(peakHeapMb, await heapMb());
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    })();
    const before = api.control.listRequests().at(-1)?.seq ?? 0;
    await page.click('bench-kyc-send');
    await page.waitForTestId('bench-kyc-result', 120_000);
    sampling = false;
    await sampler;
    peakHeapMb = Math.max(peakHeapMb, await heapMb());
    const shown = String(await page.evaluate(`document.querySelector('[data-testid="bench-kyc-result"]').innerText`)).trim();
    const sendMs = Number(shown);
    if (!Number.isFinite(sendMs)) throw new Error(`${subject.path} : ${shown}`);
    checkOneUploadAtATime(subject, before);
    return { sendMs, startHeapMb, peakHeapMb };
  } finally {
    await page.close();
  }
}

/** Resolves once the double has had no request for `quietMs` (or after `limitMs` at most). @param {number} quietMs @param {number} limitMs */
async function doubleQuiet(quietMs, limitMs) {
  const lastSeq = () => api.control.listRequests().at(-1)?.seq ?? 0;
  const until = Date.now() + limitMs;
  let seen = lastSeq();
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    if (lastSeq() !== seen) {
      seen = lastSeq();
      quietSince = Date.now();
    }
  }
}

/**
 * Chromium over its DevTools pipe with only the domains asked for here, so no network events.
 * Each page is a fresh browser context of the phone's size, in French.
 */
async function launchBareBrowser() {
  const profileDir = mkdtempSync(path.join(tmpdir(), 'kalivo-bench-'));
  const child = spawn(chromiumPath(), ['--headless', '--no-sandbox', ...CHROMIUM_FLAGS, `--user-data-dir=${profileDir}`, '--remote-debugging-pipe', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = /** @type {import('node:stream').Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import('node:stream').Readable} */ (child.stdio[4]);
  let nextId = 1;
  /** @type {Map<number, { resolve: (v: any) => void, reject: (e: Error) => void }>} */
  const waiting = new Map();
  /** @type {Buffer[]} */
  let pending = [];
  fromBrowser.on('data', (/** @type {Buffer} */ chunk) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      pending.push(chunk.subarray(start, end));
      const message = JSON.parse(Buffer.concat(pending).toString());
      pending = [];
      start = end + 1;
      const call = waiting.get(message.id);
      if (!call) continue;
      waiting.delete(message.id);
      if (message.error) call.reject(new Error(`${message.error.message} ${message.error.data ?? ''}`));
      else call.resolve(message.result);
    }
    if (start < chunk.length) pending.push(chunk.subarray(start));
  });
  /** @param {string} method @param {object} [params] @param {string} [sessionId] */
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));
  return {
    close: () => {
      child.kill();
      // Chromium may still be writing its profile as it exits: a few tries, and a leftover folder is no failure.
      child.once('exit', () => {
        try {
          rmSync(profileDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
        } catch {
          // Left in the temporary folder.
        }
      });
    },
    async newPage() {
      const { browserContextId } = /** @type {any} */ (await send('Target.createBrowserContext', { disposeOnDetach: true }));
      const { targetId } = /** @type {any} */ (await send('Target.createTarget', { url: 'about:blank', browserContextId }));
      const { sessionId } = /** @type {any} */ (await send('Target.attachToTarget', { targetId, flatten: true }));
      const on = (/** @type {string} */ method, /** @type {object} */ params = {}) => send(method, params, sessionId);
      await on('Emulation.setDeviceMetricsOverride', { width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height, deviceScaleFactor: 2, mobile: false });
      await on('Emulation.setLocaleOverride', { locale: 'fr-FR' });
      /** An expression, or a function called with `arg` (the shape storeTokens asks of a page). @param {string | Function} code @param {unknown} [arg] */
      const evaluate = async (code, arg) => {
        const expression = typeof code === 'function' ? `(${code})(${JSON.stringify(arg)})` : code;
        const reply = /** @type {any} */ (await on('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }));
        if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
        return reply.result.value;
      };
      /** @param {string} testId @param {number} [timeoutMs] */
      const waitForTestId = async (testId, timeoutMs = 60_000) => {
        const until = Date.now() + timeoutMs;
        while (!(await evaluate(`!!document.querySelector('[data-testid="${testId}"]')`))) {
          if (Date.now() > until) throw new Error(`${testId} absent après ${timeoutMs} ms`);
          await sleep(20);
        }
      };
      return {
        send: on,
        evaluate,
        waitForTestId,
        /** @param {string} url */
        async goto(url) {
          await evaluate('0');
          await on('Page.navigate', { url });
          await sleep(50);
          while ((await evaluate('document.readyState')) !== 'complete') await sleep(20);
        },
        /** A real press at the middle of the element. @param {string} testId */
        async click(testId) {
          const { x, y } = await evaluate(
            `(() => { const r = document.querySelector('[data-testid="${testId}"]').getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
          );
          await on('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
          await on('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount: 1 });
          await on('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount: 1 });
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
  };
}

/**
 * Both runs must be slot, PUT, slot, PUT, ... then the application: a slot asked before the
 * previous PUT ended would show two slots in a row.
 * @param {(typeof kycSubjects)[number]} subject @param {number} since
 */
function checkOneUploadAtATime(subject, since) {
  const steps = api.control
    .listRequests({ since })
    .filter((r) => r.method === 'PUT' || r.method === 'POST')
    .map((r) => {
      const matches = (/** @type {string} */ pattern) => api.control.listRequests({ path: pattern, since: r.seq - 1 })[0]?.seq === r.seq;
      if (r.method === 'PUT' && matches(KYC_PUT)) return `put:${r.status}:${r.bodyBytes}`;
      if (r.method === 'POST' && matches(KYC_SLOT)) return 'slot';
      if (r.method === 'POST' && matches(KYC_SUBMIT)) return `dossier:${r.status}`;
      return null;
    })
    .filter((step) => step !== null);
  const put = `put:200:${8 * 1024 * 1024}`;
  const expected = ['slot', put, 'slot', put, 'slot', put, 'slot', put, 'dossier:201'];
  if (JSON.stringify(steps) !== JSON.stringify(expected)) uploadFaults.push(`${subject.path} : ${steps.join(', ')}`);
}
