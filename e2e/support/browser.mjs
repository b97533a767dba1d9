// Headless Debian chromium through playwright-core, with console capture and
// screenshots into e2e/artifacts/.
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const ARTIFACTS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** Quiet, reproducible runs: no GPU, no QUIC, no background traffic from the browser itself. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A fake camera and microphone that need no prompt: the document camera and the call pages get a
 * picture in every context, as on a phone that already granted the permission.
 */
export const FAKE_MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** A phone-sized window: the app is laid out for Android. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** CHROMIUM_PATH, else chromium (or chromium-browser) on the PATH. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium introuvable : installez le paquet Debian "chromium" ou définissez CHROMIUM_PATH.');
}

/** @returns {Promise<import('playwright-core').Browser>} */
export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_FLAGS, ...FAKE_MEDIA_FLAGS] });
}

/**
 * A fresh context in the given language ("fr-FR" unless told).
 * @param {import('playwright-core').Browser} browser
 * @param {{ locale?: string, colorScheme?: 'light' | 'dark', viewport?: { width: number, height: number }, timezoneId?: string }} [options]
 *   timezoneId: the page's time zone (the machine's unless told)
 */
export function newContext(browser, options = {}) {
  const locale = options.locale ?? 'fr-FR';
  return browser.newContext({
    locale,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    extraHTTPHeaders: { 'Accept-Language': acceptLanguage(locale) },
    colorScheme: options.colorScheme ?? 'light',
    viewport: options.viewport ?? PHONE_VIEWPORT,
  });
}

/** "fr-FR" gives "fr-FR,fr;q=0.9". @param {string} locale */
export function acceptLanguage(locale) {
  const language = locale.split('-')[0];
  return language && language !== locale ? `${locale},${language};q=0.9` : locale;
}

/**
 * @typedef {{ type: string, text: string }} ConsoleLine
 * @typedef {{
 *   lines: ConsoleLine[],
 *   errors: string[],
 *   startingWith: (prefix: string) => ConsoleLine[],
 *   waitForLine: (prefix: string, timeoutMs?: number) => Promise<ConsoleLine>,
 *   dump: () => string,
 * }} ConsoleCapture
 */

/** Requests in flight per page, counted from its creation by `newPage`. */
const inFlight = new WeakMap();

/**
 * A new page whose console and uncaught errors are recorded from the first script on.
 * @param {import('playwright-core').BrowserContext} context
 * @returns {Promise<{ page: import('playwright-core').Page, console: ConsoleCapture }>}
 */
export async function newPage(context) {
  const page = await context.newPage();
  /** @type {Set<import('playwright-core').Request>} */
  const requests = new Set();
  inFlight.set(page, requests);
  page.on('request', (request) => requests.add(request));
  for (const end of /** @type {const} */ (['requestfinished', 'requestfailed'])) page.on(end, (request) => requests.delete(request));

  /** @type {ConsoleLine[]} */
  const lines = [];
  /** @type {string[]} */
  const errors = [];
  /** @type {Set<() => void>} */
  const waiters = new Set();
  page.on('console', (message) => {
    lines.push({ type: message.type(), text: message.text() });
    for (const wake of waiters) wake();
  });
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));

  /** @param {string} prefix */
  const startingWith = (prefix) => lines.filter((l) => l.text.startsWith(prefix));

  /** @type {ConsoleCapture} */
  const capture = {
    lines,
    errors,
    startingWith,
    waitForLine(prefix, timeoutMs = 15_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const found = startingWith(prefix)[0];
          if (!found) return;
          cleanup();
          resolve(found);
        };
        const timer = setTimeout(() => {
          cleanup();
          reject(new Error(`Aucune ligne de console commençant par "${prefix}" en ${timeoutMs} ms.\n${capture.dump()}`));
        }, timeoutMs);
        const cleanup = () => {
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
        check();
      });
    },
    dump() {
      const shown = lines.map((l) => `  [${l.type}] ${l.text}`).join('\n') || '  (rien)';
      const thrown = errors.length ? `\nErreurs de la page :\n${errors.map((e) => `  ${e}`).join('\n')}` : '';
      return `Console :\n${shown}${thrown}`;
    },
  };
  return { page, console: capture };
}

/**
 * Waits until the text shows; on time-out the error carries the page's text,
 * its console and a screenshot name, so a failing run says what was shown instead.
 * @param {import('playwright-core').Page} page
 * @param {string} text
 * @param {{ timeoutMs?: number, exact?: boolean, console?: ConsoleCapture }} [options]
 */
export async function waitForText(page, text, options = {}) {
  const timeout = options.timeoutMs ?? 15_000;
  try {
    await page.getByText(text, { exact: options.exact ?? false }).first().waitFor({ state: 'visible', timeout });
  } catch (error) {
    const shown = await page
      .evaluate(() => document.body?.innerText ?? '')
      .catch(() => '(page illisible)');
    const shot = await screenshot(page, `failure-${slug(text)}`).catch(() => null);
    const details = [
      `Texte "${text}" absent après ${timeout} ms sur ${page.url()}.`,
      `Texte visible : ${JSON.stringify(shown.slice(0, 600))}`,
      shot ? `Capture : ${shot}` : '',
      options.console?.dump() ?? '',
    ];
    throw new Error(details.filter(Boolean).join('\n') + `\n(${String(error).split('\n')[0]})`);
  }
}

/**
 * Waits until the page has no request of its own in flight, runs no finite animation
 * and its document has not changed for `quietMs` (answers drawn, sheets and fades done),
 * at most `maxMs`. Endless animations (spinners) and requests that never end count only
 * for `maxMs`.
 * @param {import('playwright-core').Page} page
 * @param {{ quietMs?: number, maxMs?: number }} [options]
 */
export async function waitForQuiet(page, options = {}) {
  const quietMs = options.quietMs ?? 200;
  const deadline = Date.now() + (options.maxMs ?? 5_000);
  const requests = inFlight.get(page);
  for (;;) {
    while (requests && requests.size > 0 && Date.now() < deadline) await delay(25);
    await page.evaluate(
      ({ quiet, cap }) =>
        new Promise((resolve) => {
          const start = performance.now();
          let last = start;
          const observer = new MutationObserver(() => {
            last = performance.now();
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          const animating = () =>
            document.getAnimations().some((animation) => {
              const iterations = animation.effect?.getTiming().iterations ?? 1;
              return iterations !== Infinity && (animation.pending || animation.playState === 'running');
            });
          const tick = () => {
            const now = performance.now();
            if (animating()) last = now;
            if (now - last >= quiet || now - start >= cap) {
              observer.disconnect();
              resolve(undefined);
            } else setTimeout(tick, 30);
          };
          setTimeout(tick, 30);
        }),
      { quiet: quietMs, cap: Math.max(0, deadline - Date.now()) },
    );
    await page.evaluate(() => document.fonts?.ready.then(() => undefined));
    if (!requests || requests.size === 0 || Date.now() >= deadline) return;
  }
}

/** @param {number} ms */
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Two frames and a short pause, for a re-render after a media change.
 * @param {import('playwright-core').Page} page
 */
export async function settle(page, ms = 300) {
  await page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))),
  );
  await page.evaluate(() => document.fonts?.ready.then(() => undefined));
  await page.waitForTimeout(ms);
}

/**
 * Saves e2e/artifacts/<name>.png and returns its path. A full-page shot also
 * shows what scrolls inside the page: react-native-web scrolls in inner views,
 * not the document, so the window is grown to the tallest content first.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @param {{ fullPage?: boolean }} [options]
 */
export async function screenshot(page, name, options = {}) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  const fullPage = options.fullPage ?? true;
  const viewport = page.viewportSize();
  if (!fullPage || !viewport) {
    await page.screenshot({ path: file, fullPage });
    return file;
  }
  const overflow = await page.evaluate(() => {
    let extra = 0;
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      extra = Math.max(extra, el.scrollHeight - el.clientHeight);
    }
    return extra;
  });
  if (overflow <= 0) {
    await page.screenshot({ path: file, fullPage: true });
    return file;
  }
  await page.setViewportSize({ width: viewport.width, height: Math.min(viewport.height + overflow, 16_000) });
  try {
    await settle(page, 200);
    await page.screenshot({ path: file, fullPage: true });
  } finally {
    await page.setViewportSize(viewport);
  }
  return file;
}

/** @param {string} text */
function slug(text) {
  return (
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 40) || 'texte'
  );
}
