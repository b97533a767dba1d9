// `npm run bench:search`: the search results page with 200 offers loaded by
// scrolling, beside the same cards in a bare FlatList (the debug-only route
// "/_bench-offer-list"), in the same run, the two interleaved.
//
// Goals: no frame over 50 ms while scrolling under 4x CPU throttling; the page's
// JS heap at most 1.3x the bare list's.
//
//   node bench/search-scroll.mjs [--no-build] [--runs N] [--web-dir DIR]
//
// --no-build reuses bench/out/search-web; --web-dir measures another debug web export
// built for the same API port (dist/web after `npm test`). Writes bench/out/search-results.json.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { createApiDouble } from '../tools/api-double/server.mjs';
import { serveWeb } from '../tools/serve-web.mjs';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser.mjs';
import { BENCH_OUT as OUT, frameFigures, prepareBenchWeb, startFrames, takeFrames, wheelDownAndBack } from './page-bench.mjs';

const CPU_THROTTLING_RATE = 4;
const OFFERS = 200;
const GOALS = { maxFrameMs: 50, heapRatio: 1.3 };
const QUERY = 'd%C3%A9veloppeur';

const { webDir: WEB_DIR, runs, apiPort } = await prepareBenchWeb('search', 3);

const api = await createApiDouble({ port: apiPort, scenario: 'offres-developpeurs' });
const web = await serveWeb({ dir: WEB_DIR, port: 0 });
const browser = await launchBrowser();

/** @type {{ key: 'page' | 'bare', path: string, list: string }[]} */
const subjects = [
  { key: 'page', path: `/talent/search?q=${QUERY}`, list: 'job-search-results' },
  { key: 'bare', path: `/_bench-offer-list?q=${QUERY}`, list: 'bare-offer-list' },
];

/** @type {Record<string, { maxFrameMs: number, p95FrameMs: number, heapMb: number, domNodes: number }[]>} */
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
      maxFrameMs: Math.max(...list.map((r) => r.maxFrameMs)),
      p95FrameMs: median(list.map((r) => r.p95FrameMs)),
      heapMb: median(list.map((r) => r.heapMb)),
      domNodes: median(list.map((r) => r.domNodes)),
    },
  ]),
);
const heapRatio = summary.page.heapMb / summary.bare.heapMb;
console.log(`\nDéfilement de ${OFFERS} offres, CPU ralenti ${CPU_THROTTLING_RATE}x, ${runs} passes (médianes ; image la plus longue : le maximum)`);
console.log('                      page de recherche   liste nue');
const line = (/** @type {string} */ label, /** @type {(s: any) => string} */ value) =>
  console.log(`${label.padEnd(22)}${value(summary.page).padStart(17)}${value(summary.bare).padStart(12)}`);
line('image la plus longue', (s) => `${s.maxFrameMs.toFixed(1)} ms`);
line('image p95', (s) => `${s.p95FrameMs.toFixed(1)} ms`);
line('tas JS', (s) => `${s.heapMb.toFixed(1)} Mo`);
line('nœuds DOM', (s) => `${s.domNodes}`);
const framesOk = summary.page.maxFrameMs <= GOALS.maxFrameMs;
const heapOk = heapRatio <= GOALS.heapRatio;
console.log(`Objectifs : image ≤ ${GOALS.maxFrameMs} ms : ${framesOk ? 'tenu' : 'MANQUÉ'} ; tas ${heapRatio.toFixed(2)}x la liste nue (≤ ${GOALS.heapRatio}x) : ${heapOk ? 'tenu' : 'MANQUÉ'}`);
writeFileSync(path.join(OUT, 'search-results.json'), JSON.stringify({ runs: results, summary, heapRatio, goals: GOALS }, null, 2));

/**
 * Opens the subject, brings all 200 cards in (the page by scrolling, as a member would), then
 * scrolls through them and back under CPU throttling, timing every frame.
 * @param {{ key: string, path: string, list: string }} subject
 */
async function measure(subject) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(web.url + subject.path);
    const list = page.getByTestId(subject.list);
    await list.waitFor({ timeout: 60_000 });
    await page.getByTestId(/^job-offer-card-/).first().waitFor({ timeout: 60_000 });
    await list.hover();
    // Every page loaded: the page asks for them while scrolling, the bare list has them all.
    for (let i = 0; i < 400; i++) {
      const requested = api.control.listRequests({ path: '/offres', method: 'GET' }).filter((r) => r.query.page === '10').length;
      if (requested > 0 && subject.key === 'page' && (await page.getByTestId('job-search-more').count()) === 0) break;
      if (subject.key === 'bare' && requested > 0) break;
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(60);
    }
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      const box = document.querySelector('[data-testid$="results"], [data-testid="bare-offer-list"]');
      if (box) box.scrollTop = 0;
    });
    await page.waitForTimeout(300);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await startFrames(page);
    await wheelDownAndBack(page, 60, 600);
    const frames = await takeFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const metrics = /** @type {{ metrics: { name: string, value: number }[] }} */ (await cdp.send('Performance.getMetrics')).metrics;
    const metric = (/** @type {string} */ name) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      ...frameFigures(frames),
      heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
      domNodes: metric('Nodes'),
    };
  } finally {
    await context.close();
    api.control.clearRequests();
  }
}
