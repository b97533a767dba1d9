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
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}
const tokenOf = async (/** @type {string} */ email) => (await call('POST', '/auth/connexion', undefined, { email, motDePasse: 'Kalivo#2025' })).body.jetonAcces;
const wallet = (/** @type {string} */ token, page = 1) => call('GET', `/finance/portefeuille?page=${page}&taille=20&devise=XAF`, token);
const withdrawals = (/** @type {string} */ token) => call('GET', '/finance/portefeuille/retraits?page=1&taille=5', token);
const withdraw = (/** @type {string} */ token, /** @type {Record<string, unknown>} */ body) =>
  call('POST', '/finance/portefeuille/retraits', token, { montant: 10000, telephone: '699887766', methode: 'OrangeMoney', cleIdempotence: 'cle-1', ...body });

describe('wallets', () => {
  test('Awa’s and Mboa Tech’s 45 movements come 20 to a page, of every type; another member’s wallet is empty', async () => {
    for (const email of ['awa@kalivo.test', 'rh@mboatech.test']) {
      const token = await tokenOf(email);
      const pages = await Promise.all([1, 2, 3].map(async (page) => (await wallet(token, page)).body));
      assert.deepEqual(pages.map((p) => [p.mouvements.elements.length, p.mouvements.total]), [[20, 45], [20, 45], [5, 45]]);
      const types = new Set(pages.flatMap((p) => p.mouvements.elements.map((/** @type {any} */ m) => m.type)));
      assert.deepEqual([...types].sort(), ['bonus', 'commission', 'liberation_jalon', 'remboursement_sequestre', 'retrait', 'retrait_echoue']);
      assert.ok(pages[0].solde > 0);
    }
    const other = (await wallet(await tokenOf('eric@kalivo.test'))).body;
    assert.deepEqual([other.solde, other.montantRetraitsEnCours, other.mouvements.total], [0, 0, 0]);
    assert.equal((await wallet('jeton-inconnu')).status, 401);
  });
});

describe('withdrawals', () => {
  test('a withdrawal reserves the amount, stays pending for two reads and is sent at the third', async () => {
    const token = await tokenOf('awa@kalivo.test');
    const before = (await wallet(token)).body.solde;
    const created = await withdraw(token, {});
    assert.equal(created.status, 201);
    assert.deepEqual([created.body.statut, created.body.montant, created.body.telephoneMasque], ['EnAttente', 10000, '699 ** ** 66']);
    const first = (await wallet(token)).body;
    assert.deepEqual([first.solde, first.montantRetraitsEnCours, first.mouvements.elements[0].type], [before - 10000, 10000, 'retrait']);
    assert.equal((await withdrawals(token)).body.elements[0].statut, 'EnAttente');
    const settled = (await withdrawals(token)).body.elements[0];
    assert.equal(settled.statut, 'Envoye');
    assert.deepEqual([(await wallet(token)).body.montantRetraitsEnCours, (await wallet(token)).body.solde], [0, before - 10000]);
  });

  test('a failed withdrawal gives the amount back with a movement of its own', async () => {
    const token = await tokenOf('awa@kalivo.test');
    const before = (await wallet(token)).body.solde;
    await withdraw(token, { telephone: '699887700' });
    for (let i = 0; i < 3; i += 1) await withdrawals(token);
    const after = (await wallet(token)).body;
    assert.equal((await withdrawals(token)).body.elements[0].statut, 'Echec');
    assert.deepEqual([after.solde, after.montantRetraitsEnCours, after.mouvements.elements[0].type, after.mouvements.elements[0].sens], [before, 0, 'retrait_echoue', 'ENTREE']);
  });

  test('a repeat with the same key is the same withdrawal, even when its first answer was lost', async () => {
    const token = await tokenOf('awa@kalivo.test');
    double.control.addFault({ path: '/finance/portefeuille/retraits', method: 'POST', kind: 'dropAnswer' });
    await assert.rejects(withdraw(token, { cleIdempotence: 'cle-perdue' }));
    const repeat = await withdraw(token, { cleIdempotence: 'cle-perdue', montant: 999999999 });
    assert.equal(repeat.status, 200);
    assert.equal(repeat.body.montant, 10000);
    const list = (await call('GET', '/finance/portefeuille/retraits?page=1&taille=50', token)).body;
    assert.equal(list.elements.filter((/** @type {any} */ r) => r.statut === 'EnAttente').length, 1);
    assert.equal((await wallet(token)).body.montantRetraitsEnCours, 10000);
    const other = await withdraw(token, { cleIdempotence: 'cle-autre' });
    assert.equal(other.status, 201);
  });

  test('refusals carry the wallet codes, and none moves money', async () => {
    const token = await tokenOf('awa@kalivo.test');
    const cases = [
      [{ montant: 150000.9 }, 'montant_invalide'],
      [{ montant: '150000' }, 'montant_invalide'],
      [{ montant: 0 }, 'montant_invalide'],
      [{ montant: null }, 'montant_invalide'],
      [{ montant: 1e21 }, 'montant_invalide'],
      [{ methode: 'Carte' }, 'methode_indisponible'],
      [{ telephone: '+237699887766' }, 'numero_invalide'],
      [{ telephone: '799887766' }, 'numero_invalide'],
      [{ montant: 275001 }, 'solde_insuffisant'],
      [{ cleIdempotence: '' }, 'requete_invalide'],
    ];
    for (const [body, code] of cases) {
      const answer = await withdraw(token, { ...body, cleIdempotence: body.cleIdempotence ?? `cle-${code}-${JSON.stringify(body)}` });
      assert.equal(answer.body.code, code, JSON.stringify(body));
    }
    const after = (await wallet(token)).body;
    assert.deepEqual([after.solde, after.montantRetraitsEnCours], [275000, 0]);
  });

  test('a forced answer replaces the route’s answers until cleared', async () => {
    const token = await tokenOf('awa@kalivo.test');
    assert.equal((await call('PUT', '/__double/portefeuille/reponse-forcee', undefined, { route: 'retrait', statut: 200, corps: { code: 'x' } })).status, 200);
    for (let i = 0; i < 2; i += 1) assert.deepEqual(await withdraw(token, { cleIdempotence: `cle-${i}` }), { status: 200, body: { code: 'x' } });
    assert.equal((await wallet(token)).body.montantRetraitsEnCours, 0);
    await call('PUT', '/__double/portefeuille/reponse-forcee', undefined, { route: 'retrait' });
    assert.equal((await withdraw(token, { cleIdempotence: 'cle-3' })).status, 201);
    assert.equal((await call('PUT', '/__double/portefeuille/reponse-forcee', undefined, { route: 'autre', corps: 1 })).status, 400);
  });
});
