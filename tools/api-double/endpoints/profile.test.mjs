/*
 * Runs the profile endpoints over real HTTP against one double that the whole file shares. tokenOf
 * signs a demo account in, and call sends its token and hands back status and parsed body. The
 * upload test is one ordered sequence: ask for a slot, send bytes straight to its URL, then
 * confirm its key, each step relying on what the earlier ones stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'default', onError: () => {} });
});
after(() => double.close());
// The double outlives each test, so this reset keeps a photo confirmed in one test out of the
// next.
beforeEach(() => double.control.reset('default'));

/** @param {string} email */
async function tokenOf(email) {
  const res = await fetch(double.url + '/auth/connexion', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, motDePasse: 'Kalivo#2025' }),
  });
  return (await res.json()).jetonAcces;
}

/** @param {string} token @param {string} path @param {{ method?: string, body?: unknown }} [init] */
async function call(token, path, init = {}) {
  const res = await fetch(double.url + path, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first because JSON.parse throws on an empty string; an empty body becomes null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

describe('profile endpoints', () => {
  test('a company account has no talent record, and no token is no access', async () => {
    assert.equal((await call(await tokenOf('rh@mboatech.test'), '/talents/moi/profil')).body.code, 'fiche_talent_absente');
    assert.equal((await call('inconnu', '/talents/moi/profil')).body.code, 'non_authentifie');
    const nadia = (await call(await tokenOf('nadia@kalivo.test'), '/talents/moi/profil')).body;
    assert.deepEqual([nadia.nom, nadia.tauxCompletion], ['Nadia Fotso', 0]);
  });

  test('the storage takes the bytes of a slot only with its type, without a token, within its limit', async () => {
    const token = await tokenOf('nadia@kalivo.test');
    const slot = (await call(token, '/talents/moi/profil/photo/url-televersement', { method: 'POST', body: { typeContenu: 'image/png' } })).body;
    assert.equal(slot.tailleMaximaleOctets, 10 * 1024 * 1024);
    // Sends only the headers it is given, so a case carries a token only when it adds one itself.
    const put = (/** @type {Record<string, string>} */ headers, /** @type {Uint8Array} */ bytes = new Uint8Array(8)) =>
      fetch(slot.urlTeleversement, { method: 'PUT', headers, body: bytes }).then((res) => res.status);

    assert.equal(await put({ 'Content-Type': 'image/jpeg' }), 403);
    assert.equal(await put({ 'Content-Type': 'image/png', Authorization: `Bearer ${token}` }), 400);
    assert.equal(await put({ 'Content-Type': 'image/png' }, new Uint8Array(10 * 1024 * 1024 + 1)), 413);
    // The three refused uploads must have stored nothing, so this confirmation has to come before
    // the accepted upload below.
    assert.equal((await call(token, '/talents/moi/profil/photo', { method: 'PUT', body: { cleObjet: slot.cleObjet } })).body.code, 'fichier_absent');
    assert.equal(await put({ 'Content-Type': 'image/png' }), 200);

    const other = await tokenOf('boris@kalivo.test');
    // The bytes are stored by now, so this refusal comes from who is asking, not from a missing
    // file.
    assert.equal((await call(other, '/talents/moi/profil/photo', { method: 'PUT', body: { cleObjet: slot.cleObjet } })).body.code, 'fichier_non_rattache');
    const confirmed = await call(token, '/talents/moi/profil/photo', { method: 'PUT', body: { cleObjet: slot.cleObjet } });
    assert.equal(confirmed.body.photoUrl, slot.urlTeleversement);
  });
});
