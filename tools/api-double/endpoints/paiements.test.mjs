import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'missions-argent', onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('missions-argent'));

/** @param {string} path @param {{ token?: string, method?: string, body?: unknown, rawBody?: string }} [options] */
async function call(path, options = {}) {
  const hasBody = options.body !== undefined || options.rawBody !== undefined;
  const res = await fetch(double.url + path, {
    method: options.method ?? (hasBody ? 'POST' : 'GET'),
    headers: {
      ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const text = await res.text();
  const json = (res.headers.get('content-type') ?? '').includes('json');
  return { status: res.status, body: text && json ? JSON.parse(text) : text || null };
}

/** @param {string} email */
async function tokenOf(email) {
  const { body } = await call('/auth/connexion', { body: { email, motDePasse: 'Kalivo#2025' } });
  return /** @type {string} */ (body.jetonAcces);
}

const company = () => tokenOf('rh@mboatech.test');
/** @param {string} token @param {string} telephonePayeur @param {Record<string, unknown>} [more] */
const pay = (token, telephonePayeur, more = {}) =>
  call('/paiements', { token, body: { idSequestre: 'seq-mission-a-attente', montant: 150000, devise: 'XAF', methode: 'MtnMobileMoney', telephonePayeur, ...more } });
/** @param {string} token @param {string} id */
const check = (token, id) => call(`/paiements/${id}`, { token });

describe('missions of both sides', () => {
  test('Mboa Tech and Awa see the same mission in every status, milestones and all', async () => {
    const statuses = ['Creee', 'EnAttenteSequestre', 'FondsBloques', 'EnCours', 'Terminee', 'Annulee', 'EnLitige', 'Resolue', 'Remboursee'];
    const ofCompany = await call('/entreprises/moi/missions', { token: await company() });
    const ofTalent = await call('/talents/moi/missions', { token: await tokenOf('awa@kalivo.test') });
    assert.deepEqual(ofCompany.body.map((/** @type {any} */ m) => m.statut), statuses);
    assert.deepEqual(ofTalent.body.map((/** @type {any} */ m) => m.statut), statuses);
    assert.equal(ofCompany.body[0].jalons.length, 2);
    const one = await call('/talents/moi/missions/mission-a-encours', { token: await tokenOf('awa@kalivo.test') });
    assert.equal(one.body.titre, 'API de paiement');
    assert.equal((await call('/talents/moi/missions', { token: await company() })).status, 403);
  });
});

describe('escrows', () => {
  test('answers 404 before an opening, then the opened escrow; a second opening answers the same one', async () => {
    const token = await company();
    assert.equal((await call('/missions/mission-a-creee/sequestre', { token })).status, 404);
    const first = await call('/sequestres', { token, body: { idMission: 'mission-a-creee', montant: 150000, devise: 'XAF' } });
    const second = await call('/sequestres', { token, body: { idMission: 'mission-a-creee', montant: 150000, devise: 'XAF' } });
    assert.equal(first.status, 201);
    assert.equal(first.body.statut, 'EnAttenteBlocage');
    assert.equal(second.status, 200);
    assert.equal(second.body.idSequestre, first.body.idSequestre);
    assert.equal('montantAttendu' in first.body, false);
    const missions = await call('/entreprises/moi/missions', { token });
    assert.equal(missions.body.find((/** @type {any} */ m) => m.idMission === 'mission-a-creee').statut, 'EnAttenteSequestre');
  });

  test('refuses an amount that is not a JSON integer, a stranger and a frozen escrow', async () => {
    const token = await company();
    for (const montant of [150000.5, '150000', null, 0]) {
      const answer = await call('/sequestres', { token, body: { idMission: 'mission-a-creee', montant, devise: 'XAF' } });
      assert.deepEqual([answer.status, answer.body.code], [400, 'montant_invalide'], String(montant));
    }
    assert.equal((await call('/missions/mission-a-fonds/sequestre', { token: await tokenOf('ines@kalivo.test') })).status, 403);
    assert.equal((await call('/sequestres/seq-mission-a-litige/litige', { token, body: { motif: 'encore' } })).status, 409);
    const frozen = await call('/sequestres/seq-mission-a-fonds/litige', { token, body: { motif: '  Retard  ' } });
    assert.deepEqual([frozen.body.gele, frozen.body.motifGel], [true, 'Retard']);
  });
});

describe('payments', () => {
  test('66 is confirmed at the third check, blocks the funds and readies the mission', async () => {
    const token = await company();
    const created = await pay(token, '699887766');
    assert.equal(created.status, 201);
    assert.equal(created.body.instructionsClient.codeUssd, '*126#');
    assert.equal(created.body.telephoneMasque, '699 •• •• 66');
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await check(token, created.body.idPaiement)).body.statut);
    assert.deepEqual(statuses, ['EnAttente', 'EnAttente', 'Effectue']);
    const escrow = await call('/missions/mission-a-attente/sequestre', { token });
    assert.deepEqual([escrow.body.statut, escrow.body.montantBloque], ['Bloque', 150000]);
    const missions = await call('/talents/moi/missions', { token: await tokenOf('awa@kalivo.test') });
    assert.equal(missions.body.find((/** @type {any} */ m) => m.idMission === 'mission-a-attente').statut, 'FondsBloques');
    assert.equal((await pay(token, '699887766')).body.code, 'sequestre_deja_finance');
  });

  test('the last two digits choose the outcome', async () => {
    const cases = [
      ['699887700', ['Echec']],
      ['699887711', ['Annule']],
      ['699887722', ['AVerifier', 'AVerifier', 'AVerifier', 'Effectue']],
    ];
    for (const [number, expected] of cases) {
      await double.control.reset('missions-argent');
      const token = await company();
      const created = await pay(token, /** @type {string} */ (number));
      const seen = [];
      while (seen.length < expected.length) seen.push((await check(token, created.body.idPaiement)).body.statut);
      assert.deepEqual(seen, expected, String(number));
    }
  });

  test('99 stays pending until 180 s of the double’s clock, then fails as expired', async () => {
    const token = await company();
    const created = await pay(token, '699887799');
    await call('/__double/paiements/horloge', { body: { avancerMs: 179_000 } });
    assert.equal((await check(token, created.body.idPaiement)).body.statut, 'EnAttente');
    await call('/__double/paiements/horloge', { body: { avancerMs: 1_000 } });
    const expired = await check(token, created.body.idPaiement);
    assert.deepEqual([expired.body.statut, expired.body.codeErreur], ['Echec', 'delai_depasse']);
  });

  test('the operator answers by itself 30 s after the creation: an escrow read settles a payment nobody checked', async () => {
    const token = await company();
    assert.equal((await pay(token, '699887755')).status, 201);
    assert.equal((await pay(token, '699887755')).body.code, 'paiement_sequestre_en_cours');
    await call('/__double/paiements/horloge', { body: { avancerMs: 29_000 } });
    assert.equal((await call('/missions/mission-a-attente/sequestre', { token })).body.statut, 'EnAttenteBlocage');
    await call('/__double/paiements/horloge', { body: { avancerMs: 1_000 } });
    const escrow = await call('/missions/mission-a-attente/sequestre', { token });
    assert.deepEqual([escrow.body.statut, escrow.body.montantBloque], ['Bloque', 150000]);
    assert.equal((await pay(token, '699887755')).body.code, 'sequestre_deja_finance');
  });

  test('an overdue 00 fails and 11 is cancelled by the operator; 99 still waits for its 180 s', async () => {
    for (const [number, statut] of [['699887700', 'Echec'], ['699887711', 'Annule'], ['699887799', 'EnAttente']]) {
      await double.control.reset('missions-argent');
      const token = await company();
      const created = await pay(token, number);
      await call('/__double/paiements/horloge', { body: { avancerMs: 60_000 } });
      assert.equal((await call('/missions/mission-a-attente/sequestre', { token })).body.statut, 'EnAttenteBlocage', number);
      assert.equal((await check(token, created.body.idPaiement)).body.statut, statut, number);
    }
  });

  test('Orange Money gives a provider page whose "Confirmer" settles the payment', async () => {
    const token = await company();
    const created = await pay(token, '699887755', { methode: 'OrangeMoney' });
    const link = created.body.instructionsClient.lien;
    assert.equal(link, `${double.url}/paiements/${created.body.idPaiement}/fournisseur`);
    const page = await fetch(link);
    assert.match(await page.text(), /<button type="submit">Confirmer<\/button>/);
    assert.equal((await check(token, created.body.idPaiement)).body.statut, 'EnAttente');
    await fetch(link, { method: 'POST' });
    assert.equal((await check(token, created.body.idPaiement)).body.statut, 'Effectue');
    assert.deepEqual((await check(token, created.body.idPaiement)).body.instructionsClient, {});
  });

  test('refusals: a second payment while one is pending, a bad amount, a card, a bad number, a stranger', async () => {
    const token = await company();
    await pay(token, '699887799');
    assert.deepEqual([(await pay(token, '699887766')).status, (await pay(token, '699887766')).body.code], [409, 'paiement_sequestre_en_cours']);
    await double.control.reset('missions-argent');
    const fresh = await company();
    const refusals = [
      [{ montant: 150000.5 }, 400, 'montant_invalide'],
      [{ montant: '150000' }, 400, 'montant_invalide'],
      [{ montant: 1e21 }, 400, 'montant_invalide'],
      [{ montant: 149999 }, 422, 'montant_sequestre_different'],
      [{ methode: 'Carte', telephonePayeur: undefined }, 409, 'moyen_paiement_indisponible'],
      [{ telephonePayeur: '799887766' }, 400, 'telephone_invalide'],
      [{ idSequestre: 'seq-inconnu' }, 404, 'sequestre_introuvable'],
      [{ idSequestre: 'seq-mission-a-terminee' }, 409, 'sequestre_non_payable'],
    ];
    for (const [more, status, code] of refusals) {
      const answer = await pay(fresh, '699887766', /** @type {Record<string, unknown>} */ (more));
      assert.deepEqual([answer.status, answer.body.code], [status, code], JSON.stringify(more));
    }
    assert.equal((await pay(await tokenOf('awa@kalivo.test'), '699887766')).status, 403);
    assert.equal((await check(await tokenOf('awa@kalivo.test'), 'pay-1')).status, 404);
  });
});
