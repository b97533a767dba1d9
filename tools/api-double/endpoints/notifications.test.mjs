import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';
import { REFERENCE_TYPES } from './notifications.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;
before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'default', onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('default'));

/** @param {string} method @param {string} path @param {string} [token] @param {unknown} [body] */
async function call(method, path, token, body) {
  const res = await fetch(double.url + path, {
    method,
    headers: { ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}
const tokenOf = async (/** @type {string} */ email) => (await call('POST', '/auth/connexion', undefined, { email, motDePasse: 'Kalivo#2025' })).body.jetonAcces;

describe('notifications', () => {
  test('Awa’s list covers every reference type, pages, filters the unread and counts them', async () => {
    const token = await tokenOf('awa@kalivo.test');
    const all = (await call('GET', '/notifications?page=1&taille=50', token)).body;
    assert.deepEqual(new Set(all.resultats.map((/** @type {any} */ n) => n.referenceType).filter(Boolean)), new Set(REFERENCE_TYPES));
    const unread = (await call('GET', '/notifications?page=1&taille=1&nonLues=true', token)).body;
    assert.deepEqual([unread.resultats.length, unread.total, unread.totalPages, unread.nonLues], [1, 4, 4, 4]);
    assert.ok(all.resultats.every((/** @type {any} */ n) => !('idCompte' in n)));
  });

  test('read marks, mark-all and deletion touch only the member’s own notifications', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const company = await tokenOf('rh@mboatech.test');
    const companyFirst = (await call('GET', '/notifications?page=1&taille=20', company)).body.resultats[0].idNotification;
    assert.equal((await call('PATCH', `/notifications/${companyFirst}/lue`, awa)).status, 404);
    assert.equal((await call('DELETE', `/notifications/${companyFirst}`, awa)).status, 404);
    assert.deepEqual((await call('PATCH', '/notifications/toutes-lues', awa)).body, { marquees: 4 });
    assert.equal((await call('GET', '/notifications?page=1&taille=1', company)).body.nonLues, 1);
    assert.equal((await call('GET', '/notifications', undefined)).status, 401);
  });

  test('a preference switch saves, a fixed one is refused; devices register, leave by id or by token without a bearer', async () => {
    const token = await tokenOf('awa@kalivo.test');
    const saved = await call('PUT', '/notifications/preferences', token, { categorie: 'Messages', canal: 'Push', actif: false });
    assert.equal(saved.body.preferences.find((/** @type {any} */ p) => p.categorie === 'Messages' && p.canal === 'Push').actif, false);
    assert.equal((await call('PUT', '/notifications/preferences', token, { categorie: 'Compte', canal: 'Email', actif: false })).status, 422);
    const device = (await call('POST', '/notifications/appareils', token, { jetonPush: 'jeton-1', plateforme: 'Android' })).body;
    assert.match(device.idAppareil, /^appareil-/);
    assert.equal(device.jetonPush, undefined);
    assert.equal((await call('POST', '/notifications/appareils/desinscription', undefined, { jetonPush: 'jeton-1' })).status, 204);
    assert.equal((await call('DELETE', `/notifications/appareils/${device.idAppareil}`, token)).status, 204);
    assert.equal((await call('DELETE', `/notifications/appareils/${device.idAppareil}`, token)).status, 404);
  });
});
