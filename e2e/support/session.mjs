// Signing a member in for a browser test: the double's tokens, stored as the app stores them.
import assert from 'node:assert/strict';

/**
 * The double's tokens for a demo member, as a sign-in would get them.
 * @param {string} apiUrl
 * @param {string} email
 */
export async function tokensOf(apiUrl, email) {
  const res = await fetch(`${apiUrl}/auth/connexion`, {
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
 * @param {string[]} [names]  only these keys (both unless told)
 */
export async function storeTokens(page, tokens, names) {
  const entries = [
    ['kalivo.access_token', tokens.jetonAcces],
    ['kalivo.refresh_token', tokens.jetonRafraichissement],
  ].filter(([name]) => !names || names.includes(name));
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

/**
 * Seals the value as the browser adapter does, then flips one byte of the
 * ciphertext: a stored secret that can no longer be decrypted.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @param {string} value
 */
export async function storeDamagedSecret(page, name, value) {
  await storeTokens(page, { jetonAcces: value, jetonRafraichissement: value }, [name]);
  await page.evaluate(async (key) => {
    /** @param {IDBRequest} request */
    const done = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    /** @type {IDBDatabase} */
    const db = await done(indexedDB.open('kalivo_secure', 1));
    const sealed = await done(db.transaction('values').objectStore('values').get(key));
    const data = new Uint8Array(sealed.data);
    data[0] ^= 0xff;
    await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv: sealed.iv, data: data.buffer }, key));
    db.close();
  }, name);
}
