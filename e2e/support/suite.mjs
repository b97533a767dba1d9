// One browser and the servers for a whole test file, reset to a scenario before each test.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import { apiControl } from './api-control.mjs';
import { launchBrowser, newContext, newPage } from './browser.mjs';
import { sharedServers } from './servers.mjs';
import { storeTokens, tokensOf } from './session.mjs';

/**
 * @param {{ scenario?: string, resetBeforeEach?: boolean }} [options]
 *   resetBeforeEach false: the tests of a group share the double's state (a sweep
 *   signed in once), and the file calls `reset()` where a group starts.
 */
export function browserSuite(options = {}) {
  /** @type {{ browser: import('playwright-core').Browser | undefined, servers: import('./servers.mjs').Servers | undefined }} */
  const suite = { browser: undefined, servers: undefined };
  before(async () => {
    suite.servers = await sharedServers();
    suite.browser = await launchBrowser();
  });
  after(async () => {
    await suite.browser?.close();
    await suite.servers?.close();
  });
  const reset = () => apiControl(/** @type {any} */ (suite.servers).apiUrl).reset(options.scenario ?? 'default');
  if (options.resetBeforeEach ?? true) beforeEach(reset);

  return {
    reset,
    get browser() {
      return /** @type {import('playwright-core').Browser} */ (suite.browser);
    },
    get webUrl() {
      return /** @type {any} */ (suite.servers).webUrl;
    },
    get apiUrl() {
      return /** @type {any} */ (suite.servers).apiUrl;
    },
    /**
     * Signs the demo member in on this page, as the app keeps a session: opens the welcome
     * page (the app's origin), then stores the double's tokens; the next navigation is signed in.
     * @param {import('playwright-core').Page} page
     * @param {string} email
     */
    async signInAs(page, email) {
      await page.goto(this.webUrl + '/welcome');
      await storeTokens(page, await tokensOf(this.apiUrl, email));
    },
    /**
     * Runs the body in a fresh browser context (closed afterwards) with a page that records its console.
     * @template T
     * @param {Parameters<typeof newContext>[1]} contextOptions
     * @param {(tools: Awaited<ReturnType<typeof newPage>> & { context: import('playwright-core').BrowserContext }) => Promise<T>} body
     */
    async withPage(contextOptions, body) {
      const context = await newContext(/** @type {any} */ (suite.browser), contextOptions);
      try {
        const tools = await newPage(context);
        return await body({ ...tools, context });
      } finally {
        await context.close();
      }
    },
  };
}

/** @param {import('playwright-core').Page} page */
export const pathOf = (page) => new URL(page.url()).pathname;

/**
 * Waits until the page's address has this path; on time-out says where it stayed.
 * @param {import('playwright-core').Page} page
 * @param {string} path
 * @param {{ dump(): string }} console
 */
export async function waitForPath(page, path, console) {
  try {
    await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
  } catch {
    assert.fail(`"${path}" attendu, la page est restée sur "${pathOf(page)}"\n${console.dump()}`);
  }
}

