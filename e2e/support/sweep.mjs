// The checks over every built page, cut into shards: e2e/run.mjs runs each shard of a
// sweep file in a worker of its own (KALIVO_E2E_SHARD="i/n"), and each page is a test
// of its own, named after it, so a failure names its page.
import { after, before, describe, test } from 'node:test';
import { newContext, newPage } from './browser.mjs';
import { pageLabel } from './built-pages.mjs';

/** The shard this process runs: "i/n" from KALIVO_E2E_SHARD, else the whole sweep. */
export function currentShard() {
  const match = /^(\d+)\/(\d+)$/.exec(process.env.KALIVO_E2E_SHARD ?? '');
  if (!match) return { index: 0, count: 1 };
  const count = Math.max(1, Number(match[2]));
  return { index: Math.min(count, Math.max(1, Number(match[1]))) - 1, count };
}

/**
 * This shard's part of the items: contiguous, so the pages of one audience mostly stay
 * together and it signs in once per shard.
 * @template T
 * @param {T[]} items
 */
export function shardOf(items, shard = currentShard()) {
  const start = Math.round((items.length * shard.index) / shard.count);
  const end = Math.round((items.length * (shard.index + 1)) / shard.count);
  return items.slice(start, end);
}

/**
 * @typedef {import('./built-pages.mjs').Audience} Audience
 * @typedef {import('./built-pages.mjs').BuiltPage} BuiltPage
 * @typedef {{ audience: Audience, entry: BuiltPage, variant?: string, contextOptions?: Parameters<typeof newContext>[1] }} SweepItem
 *   variant: what else sets the group apart (the language), named in the group's title
 */

/**
 * Declares this shard's tests: a group per audience (and variant), signed in once in a
 * context of its own after the double is reset, then a test per page.
 * @param {ReturnType<typeof import('./suite.mjs').browserSuite>} suite  made with resetBeforeEach false
 * @param {SweepItem[]} items  every page of the sweep, in order
 * @param {(tools: { page: import('playwright-core').Page, item: SweepItem }) => Promise<void>} check
 * @param {{ timeout?: number }} [options]
 */
export function sweepPages(suite, items, check, options = {}) {
  /** @type {SweepItem[][]} */
  const groups = [];
  // KALIVO_E2E_PAGES="regex" keeps the pages whose label matches it: a quick look at a few pages.
  const only = process.env.KALIVO_E2E_PAGES ? new RegExp(process.env.KALIVO_E2E_PAGES) : null;
  for (const item of shardOf(only ? items.filter((entry) => only.test(pageLabel(entry.entry))) : items)) {
    const last = groups.at(-1)?.[0];
    if (last && last.audience === item.audience && last.variant === item.variant) groups.at(-1)?.push(item);
    else groups.push([item]);
  }
  for (const group of groups) {
    const [first] = /** @type {[SweepItem]} */ (group);
    describe(`${first.audience.name}${first.variant ? ` (${first.variant})` : ''}`, () => {
      /** @type {{ context?: import('playwright-core').BrowserContext, page?: import('playwright-core').Page }} */
      const held = {};
      before(async () => {
        await suite.reset();
        held.context = await newContext(suite.browser, first.contextOptions);
        held.page = (await newPage(held.context)).page;
        if (first.audience.signIn) {
          await held.page.goto(suite.webUrl + '/welcome');
          await first.audience.signIn(held.page, suite.apiUrl);
        }
      });
      after(() => held.context?.close());
      for (const item of group) {
        test(pageLabel(item.entry), { timeout: options.timeout ?? 60_000 }, () =>
          check({ page: /** @type {import('playwright-core').Page} */ (held.page), item }),
        );
      }
    });
  }
}
