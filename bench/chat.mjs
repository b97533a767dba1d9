// `npm run bench:chat`: the messaging pages under 4x CPU throttling, each beside a bare list of the
// same rows on the debug-only route "/_bench-chat", in the same run, the two interleaved.
//
// - A conversation of 5,000 messages (scenario messagerie-fil-long), opened and scrolled to its first
//   message, the thread paging back as it goes; beside the same bubbles in a bare reversed list.
// - The inbox of 500 conversations (scenario messagerie-nombreuses): first paint, a search typed,
//   a scroll down and back; beside the same rows in a bare list of cards.
//
// Goals: no frame over 50 ms; the page's JS heap at most 1.3x the bare list's; the thread's frames
// p95 at most 1.2x the bare list's and its longest frame no longer than the bare list's; no frame
// over 100 ms while a search is typed into the inbox.
//
//   node bench/chat.mjs [--no-build] [--runs N] [--web-dir DIR] [--only thread|inbox]
//
// --no-build reuses bench/out/chat-web; --web-dir measures another debug web export built for the
// same API port; --only measures one of the two sections, each page still beside its bare list.
// Writes bench/out/chat-results.json.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { createApiDouble } from '../tools/api-double/server.mjs';
import { serveWeb } from '../tools/serve-web.mjs';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser.mjs';
import { debugBuildEnv } from '../tools/expo-export.mjs';
import { storeTokens, tokensOf } from '../e2e/support/session.mjs';
import { BENCH_OUT as OUT, frameFigures, prepareBenchWeb, startFrames, takeFrames, wheelDownAndBack } from './page-bench.mjs';

const CPU_THROTTLING_RATE = 4;
const GOALS = { maxFrameMs: 50, heapRatio: 1.3, threadP95Ratio: 1.2, searchMaxFrameMs: 100 };
// Letters only: the double masks runs of digits as phone numbers.
const SEARCH = 'conversation';

const { webDir: WEB_DIR, runs, apiPort } = await prepareBenchWeb('chat', 2);

// A double on a free port: the export's own address is rewritten to it as the pages are served.
const api = await createApiDouble({ port: 0, scenario: 'messagerie-fil-long' });
const web = await serveWeb({ dir: WEB_DIR, port: 0, rewrite: { from: debugBuildEnv(apiPort).EXPO_PUBLIC_API_BASE_URL, to: api.url } });
const browser = await launchBrowser();

/** @typedef {{ maxFrameMs: number, p95FrameMs: number, heapMb: number, domNodes: number, firstPaintMs: number, searchMaxFrameMs: number }} Figures */
/** @type {{ key: string, scenario: string, kind: 'thread' | 'inbox', path: string, list: string }[]} */
const allSubjects = [
  { key: 'thread-page', scenario: 'messagerie-fil-long', kind: 'thread', path: '/talent/messages/conv-fil-long', list: 'conversation-thread' },
  { key: 'thread-bare', scenario: 'messagerie-fil-long', kind: 'thread', path: '/_bench-chat?vue=fil', list: 'bare-thread-list' },
  { key: 'inbox-page', scenario: 'messagerie-nombreuses', kind: 'inbox', path: '/_bench-chat?vue=boite-pleine', list: 'inbox-list' },
  { key: 'inbox-bare', scenario: 'messagerie-nombreuses', kind: 'inbox', path: '/_bench-chat?vue=boite', list: 'bare-inbox-list' },
];
const onlyIndex = process.argv.indexOf('--only');
const only = onlyIndex >= 0 ? process.argv[onlyIndex + 1] : undefined;
if (only !== undefined && only !== 'thread' && only !== 'inbox') throw new Error(`--only thread|inbox, pas « ${only} »`);
const subjects = allSubjects.filter((subject) => only === undefined || subject.kind === only);

/** @type {Record<string, Figures[]>} */
const results = Object.fromEntries(subjects.map((subject) => [subject.key, []]));
try {
  for (let run = 0; run < runs; run++) {
    for (const subject of subjects) {
      results[subject.key]?.push(await measure(subject));
      process.stdout.write('.');
    }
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
      firstPaintMs: median(list.map((r) => r.firstPaintMs)),
      searchMaxFrameMs: Math.max(...list.map((r) => r.searchMaxFrameMs)),
    },
  ]),
);

/** @type {Record<string, boolean>} */
const verdicts = {};
for (const [kind, title] of /** @type {const} */ ([
  ['thread', 'Fil de 5 000 messages, ouvert et remonté jusqu’au premier'],
  ['inbox', 'Boîte de 500 conversations : premier affichage, recherche, défilement'],
]).filter(([kind]) => only === undefined || kind === only)) {
  const page = /** @type {any} */ (summary[`${kind}-page`]);
  const bare = /** @type {any} */ (summary[`${kind}-bare`]);
  console.log(`\n${title}, CPU ralenti ${CPU_THROTTLING_RATE}x, ${runs} passes (médianes ; image la plus longue : le maximum)`);
  console.log('                          page   liste nue');
  const line = (/** @type {string} */ label, /** @type {(s: any) => string} */ value) => console.log(`${label.padEnd(22)}${value(page).padStart(10)}${value(bare).padStart(12)}`);
  line('premier affichage', (s) => `${s.firstPaintMs.toFixed(0)} ms`);
  line('image la plus longue', (s) => `${s.maxFrameMs.toFixed(1)} ms`);
  line('image p95', (s) => `${s.p95FrameMs.toFixed(1)} ms`);
  if (kind === 'inbox') line('recherche : image max', (s) => (Number.isNaN(s.searchMaxFrameMs) ? '—' : `${s.searchMaxFrameMs.toFixed(1)} ms`));
  line('tas JS', (s) => `${s.heapMb.toFixed(1)} Mo`);
  line('nœuds DOM', (s) => `${s.domNodes}`);
  const worstFrame = Math.max(page.maxFrameMs, Number.isNaN(page.searchMaxFrameMs) ? 0 : page.searchMaxFrameMs);
  const heapRatio = page.heapMb / bare.heapMb;
  verdicts[`${kind}-frames`] = worstFrame <= GOALS.maxFrameMs;
  verdicts[`${kind}-heap`] = heapRatio <= GOALS.heapRatio;
  if (kind === 'thread') {
    const p95Ratio = page.p95FrameMs / bare.p95FrameMs;
    verdicts['thread-p95'] = p95Ratio <= GOALS.threadP95Ratio;
    verdicts['thread-longest'] = page.maxFrameMs <= bare.maxFrameMs;
    console.log(
      `Objectifs : image p95 ${p95Ratio.toFixed(2)}x la liste nue (≤ ${GOALS.threadP95Ratio}x) : ${verdicts['thread-p95'] ? 'tenu' : 'MANQUÉ'} ; image la plus longue ${(page.maxFrameMs / bare.maxFrameMs).toFixed(2)}x la liste nue (≤ 1x) : ${verdicts['thread-longest'] ? 'tenu' : 'MANQUÉ'}`,
    );
  } else {
    verdicts['inbox-search'] = page.searchMaxFrameMs <= GOALS.searchMaxFrameMs;
    console.log(`Objectifs : recherche, image max ≤ ${GOALS.searchMaxFrameMs} ms : ${verdicts['inbox-search'] ? 'tenu' : 'MANQUÉ'}`);
  }
  console.log(
    `Objectifs : image ≤ ${GOALS.maxFrameMs} ms : ${verdicts[`${kind}-frames`] ? 'tenu' : 'MANQUÉ'} ; tas ${heapRatio.toFixed(2)}x la liste nue (≤ ${GOALS.heapRatio}x) : ${verdicts[`${kind}-heap`] ? 'tenu' : 'MANQUÉ'}`,
  );
}
writeFileSync(path.join(OUT, 'chat-results.json'), JSON.stringify({ runs: results, summary, verdicts, goals: GOALS }, null, 2));

/**
 * Opens the subject signed in as Awa, times its first row, then (throttled) scrolls the thread to
 * its first message, or types a search into the inbox and scrolls it down and back.
 * @param {{ key: string, scenario: string, kind: 'thread' | 'inbox', path: string, list: string }} subject
 * @returns {Promise<Figures>}
 */
async function measure(subject) {
  await fetch(`${api.url}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenario: subject.scenario }) });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(web.url + '/welcome');
    await storeTokens(page, await tokensOf(api.url, 'awa@kalivo.test'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const started = Date.now();
    await page.goto(web.url + subject.path);
    const list = page.getByTestId(subject.list);
    await list.waitFor({ timeout: 120_000 });
    const row = subject.kind === 'thread' ? page.getByTestId('message-bubble') : page.getByRole('button', { name: /Mboa Tech|Conversation/ });
    await row.first().waitFor({ timeout: 120_000 });
    const firstPaintMs = Date.now() - started;
    await list.hover();
    await page.waitForTimeout(500);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    let searchMaxFrameMs = NaN;
    await startFrames(page);
    if (subject.kind === 'thread') {
      // Up to the first message: the page pages back as it nears the top, the bare list has them all.
      const first = page.getByText('Message 1', { exact: true });
      for (let step = 0; step < 4_000; step++) {
        if (step % 10 === 0 && (await first.count()) > 0) break;
        await page.mouse.wheel(0, -1500);
        await page.waitForTimeout(30);
      }
      if ((await first.count()) === 0) throw new Error(`${subject.key} : le premier message n'a pas été atteint`);
    } else {
      await wheelDownAndBack(page, 80, 800);
    }
    const frames = await takeFrames(page);
    if (subject.key === 'inbox-page') {
      await startFrames(page);
      await page.getByTestId('inbox-search').pressSequentially(SEARCH, { delay: 60 });
      await page.waitForTimeout(500);
      searchMaxFrameMs = Math.max(...(await takeFrames(page)));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const metrics = /** @type {{ metrics: { name: string, value: number }[] }} */ (await cdp.send('Performance.getMetrics')).metrics;
    const metric = (/** @type {string} */ name) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      ...frameFigures(frames),
      heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
      domNodes: metric('Nodes'),
      firstPaintMs,
      searchMaxFrameMs,
    };
  } finally {
    await context.close();
  }
}
