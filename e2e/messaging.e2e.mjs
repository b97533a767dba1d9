import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, dropAllSockets, languages, postMessageAs, tokensOf, waitForPath, waitForSocket, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** Awa's unread messages as the double seeds them, summed over her conversations. */
async function seededUnread() {
  const { jetonAcces } = await tokensOf(suite.apiUrl, 'awa@kalivo.test');
  const res = await fetch(`${suite.apiUrl}/messagerie/conversations`, { headers: { Authorization: `Bearer ${jetonAcces}` } });
  const list = /** @type {{ elements: { nonLus: number }[] }} */ (await res.json());
  return list.elements.reduce((total, entry) => total + entry.nonLus, 0);
}

/**
 * Waits for the messages tab to tell that many unread, by its accessible name and its badge.
 * @param {import('playwright-core').Page} page @param {Say} say @param {number} count @param {{ dump(): string }} console
 */
async function expectMessagesTab(page, say, count, console) {
  const name = `Messages, ${count} ${say(count < 2 ? 'non lu' : 'non lus', 'unread')}`;
  const tab = page.getByRole('tab', { name, exact: true });
  try {
    await tab.waitFor({ state: 'visible', timeout: 20_000 });
  } catch {
    const tabs = await page.getByRole('tab').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent));
    assert.fail(`onglet "${name}" absent : ${JSON.stringify(tabs)}\n${console.dump()}`);
  }
  assert.equal(await tab.getByTestId('unread-badge').innerText(), String(count));
}

/** @param {import('playwright-core').Page} page @param {Say} say @param {{ dump(): string }} console */
async function awaOnHerApplications(page, say, console) {
  await suite.signInAs(page, 'awa@kalivo.test');
  await page.goto(suite.webUrl + '/talent/applied');
  await waitForText(page, say('Toutes (4)', 'All (4)'), { console, exact: true });
}

describe('messaging, live', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: Awa's badge shows her unread messages; a message from Mboa Tech raises the banner, whose "${say('Voir', 'View')}" opens the conversation`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        const unread = await seededUnread();
        assert.ok(unread > 0, 'the double seeds unread messages for Awa');
        await awaOnHerApplications(page, say, console);
        await expectMessagesTab(page, say, unread, console);

        await waitForSocket(suite.apiUrl, 'talent-1');
        await postMessageAs(suite.apiUrl, { conversation: 'conv-directe', from: 'entreprise-1', text: 'Êtes-vous libre\n  demain ?' });
        const banner = page.getByTestId('new-message-banner');
        await banner.waitFor({ timeout: 15_000 });
        await waitForText(page, say('Nouveau message · Mboa Tech', 'New message · Mboa Tech'), { console, exact: true });
        await waitForText(page, 'Êtes-vous libre demain ?', { console, exact: true });
        await expectMessagesTab(page, say, unread + 1, console);

        await banner.getByRole('button', { name: say('Voir', 'View'), exact: true }).click();
        await waitForPath(page, '/talent/messages/conv-directe', console);
        await banner.waitFor({ state: 'detached', timeout: 15_000 });
      }));

    test(`in ${locale}: after the double drops every connection the app reconnects and syncs`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        const unread = await seededUnread();
        await awaOnHerApplications(page, say, console);
        await expectMessagesTab(page, say, unread, console);
        await waitForSocket(suite.apiUrl, 'talent-1');

        await dropAllSockets(suite.apiUrl);
        // Sent while Awa has no socket: only a sync after the reconnection brings it.
        await postMessageAs(suite.apiUrl, { conversation: 'conv-mission', from: 'entreprise-1', text: 'Pendant la coupure' });
        await waitForSocket(suite.apiUrl, 'talent-1');
        await expectMessagesTab(page, say, unread + 1, console);

        await postMessageAs(suite.apiUrl, { conversation: 'conv-directe', from: 'entreprise-1', text: 'Après la coupure' });
        await waitForText(page, 'Après la coupure', { console, exact: true });
        await expectMessagesTab(page, say, unread + 2, console);
      }));
  }
});
