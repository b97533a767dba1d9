import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';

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

describe('abonnements', () => {
  test('each member sees their own overview, invoices of every status and boosts; a member without data is on the free plan', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const mboa = await tokenOf('rh@mboatech.test');
    assert.equal((await call('GET', '/abonnements/moi', awa)).body.data.abonnement.idAbonnement, 'abo-awa');
    assert.equal((await call('GET', '/abonnements/moi', mboa)).body.data.enAttente.plan.nom, 'Institution');
    const statuses = (await call('GET', '/abonnements/moi/factures', awa)).body.data.map((/** @type {any} */ f) => f.statut);
    assert.deepEqual(statuses, ['Payee', 'Emise', 'Impayee', 'Remboursee', 'Annulee', 'Litige']);
    assert.deepEqual((await call('GET', '/abonnements/moi/boosts', mboa)).body.data.map((/** @type {any} */ b) => b.typeCible), ['Offre', 'Offre']);
    const boris = await tokenOf('boris@kalivo.test');
    assert.deepEqual((await call('GET', '/abonnements/moi', boris)).body.data, { niveauAcces: 'Gratuit', planGratuitImplicite: true, dateFin: null, plan: null, abonnement: null, enAttente: null });
    assert.deepEqual((await call('GET', '/abonnements/moi/factures', boris)).body.data, []);
    assert.equal((await call('GET', '/abonnements/moi', undefined)).status, 401);
  });

  test('plans are filtered by the exact audience text, which is required', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const ids = async (/** @type {string} */ query) => (await call('GET', `/abonnements/plans${query}`, awa)).body.data?.map((/** @type {any} */ p) => p.idPlan);
    assert.deepEqual(await ids('?cible=Talent'), ['plan-talent-gratuit', 'plan-talent-premium', 'plan-talent-pro']);
    assert.equal((await ids('?cible=Entreprise'))?.length, 3);
    assert.deepEqual(await ids('?cible=talent'), []);
    assert.equal((await call('GET', '/abonnements/plans', awa)).status, 400);
  });

  test('the renewal stop ends the renewal and drops the pending subscription once, then answers 409', async () => {
    const mboa = await tokenOf('rh@mboatech.test');
    const stopped = await call('POST', '/abonnements/moi/annulation', mboa);
    assert.equal(stopped.status, 200);
    assert.equal(stopped.body.data.abonnement.renouvellementAutomatique, false);
    assert.equal(stopped.body.data.enAttente, null);
    assert.equal((await call('GET', '/abonnements/moi', mboa)).body.data.abonnement.renouvellementAutomatique, false);
    const again = await call('POST', '/abonnements/moi/annulation', mboa);
    assert.deepEqual([again.status, again.body.code], [409, 'rien_a_annuler']);
    // Awa's own renewal is untouched by Mboa Tech's stop; a free member has nothing to stop.
    assert.equal((await call('GET', '/abonnements/moi', await tokenOf('awa@kalivo.test'))).body.data.abonnement.renouvellementAutomatique, true);
    assert.equal((await call('POST', '/abonnements/moi/annulation', await tokenOf('boris@kalivo.test'))).status, 409);
  });

  test('a forced answer is served once, then the route answers as before; a bad route is refused', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    assert.equal((await call('PUT', '/__double/abonnements/reponse-forcee', undefined, { route: 'factures', statut: 200, corps: 'pas une liste' })).status, 204);
    assert.deepEqual(await call('GET', '/abonnements/moi/factures', awa), { status: 200, body: 'pas une liste' });
    assert.equal((await call('GET', '/abonnements/moi/factures', awa)).body.data.length, 6);
    assert.equal((await call('PUT', '/__double/abonnements/reponse-forcee', undefined, { route: 'autre' })).status, 400);
  });
});
