import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, pathOf, waitForPath } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/**
 * The double's tokens for a demo member, as a sign-in would get them.
 * @param {string} email
 */
async function tokensOf(email) {
  const res = await fetch(`${suite.apiUrl}/auth/connexion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, motDePasse: 'Kalivo#2025' }),
  });
  assert.equal(res.status, 200, `connexion de ${email} refusée par le double`);
  const { jetonAcces, jetonRafraichissement } = await res.json();
  return { jetonAcces, jetonRafraichissement };
}

/**
 * Writes the session tokens into the page's secure storage the way the browser
 * adapter keeps them: sealed with AES-GCM under the store's own non-extractable
 * key (made here when the app has not made it yet), the key name as extra data.
 * @param {import('playwright-core').Page} page
 * @param {{ jetonAcces: string, jetonRafraichissement: string }} tokens
 */
async function storeTokens(page, tokens) {
  const entries = [
    ['kalivo.access_token', tokens.jetonAcces],
    ['kalivo.refresh_token', tokens.jetonRafraichissement],
  ];
  await page.evaluate(async (pairs) => {
    /** @param {IDBRequest} request */
    const done = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const opening = indexedDB.open('kalivo_secure', 1);
    opening.onupgradeneeded = () => {
      for (const name of ['keys', 'values']) {
        if (!opening.result.objectStoreNames.contains(name)) opening.result.createObjectStore(name);
      }
    };
    /** @type {IDBDatabase} */
    const db = await done(opening);
    let key = await done(db.transaction('keys').objectStore('keys').get('master'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    const encoder = new TextEncoder();
    for (const [name, value] of pairs) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
    }
    db.close();
  }, entries);
}

describe('navigation redirect', () => {
  for (const path of ['/talent/applied', '/company/offers', '/settings/security']) {
    test(`signed out, ${path} lands on /login`, TIMEOUT, () =>
      suite.withPage({}, async ({ page, console }) => {
        await page.goto(suite.webUrl + path);
        await waitForPath(page, '/login', console);
      }));
  }

  test('signed out, an offer page is a guest page and stays', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/talent/jobs/5');
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1_000);
      assert.equal(pathOf(page), '/talent/jobs/5', console.dump());
    }));

  test('signed out, the web link /offres/5 opens the talent offer page', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/offres/5');
      await waitForPath(page, '/talent/jobs/5', console);
    }));

  test('a signed-in company member on /talent lands on /company', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/annuaire');
      await page.waitForLoadState('networkidle');
      await storeTokens(page, await tokensOf('rh@mboatech.test'));

      await page.goto(suite.webUrl + '/talent');
      await waitForPath(page, '/company', console);
    }));
});
