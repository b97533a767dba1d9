import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;
before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'missions-livrables', onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('missions-livrables'));

/** @param {string} method @param {string} path @param {string} [token] @param {unknown} [body] @param {Record<string, string>} [headers] */
async function call(method, path, token, body, headers = {}) {
  const binary = body instanceof Uint8Array;
  const res = await fetch(path.startsWith('http') ? path : double.url + path, {
    method,
    headers: { ...(body !== undefined && !binary ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    body: body === undefined ? undefined : binary ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed = null;
  try { parsed = text === '' ? null : JSON.parse(text); } catch { parsed = text; }
  return { status: res.status, body: parsed };
}
const tokenOf = async (/** @type {string} */ email) => (await call('POST', '/auth/connexion', undefined, { email, motDePasse: 'Kalivo#2025' })).body.jetonAcces;
const awa = () => tokenOf('awa@kalivo.test');
const mboa = () => tokenOf('rh@mboatech.test');
const deliverables = '/talents/moi/missions/mission-a-encours/jalons/mission-a-encours-j2/livrables';

describe('deliverables', () => {
  test('a file goes through its slot, becomes version 1, and both sides see the milestone under review', async () => {
    const token = await awa();
    const slot = (await call('POST', `${deliverables}/url-televersement`, token, { typeContenu: 'application/pdf' })).body;
    assert.ok(slot.typesAcceptes.includes('application/pdf'));
    assert.equal((await call('PUT', slot.urlTeleversement, token, new Uint8Array([1]), { 'Content-Type': 'application/pdf' })).status, 400, 'no bearer token at the storage');
    assert.equal((await call('PUT', slot.urlTeleversement, undefined, new Uint8Array([1]), { 'Content-Type': 'image/png' })).status, 403, 'the slot keeps its type');
    assert.equal((await call('PUT', slot.urlTeleversement, undefined, new Uint8Array([37, 80, 68, 70]), { 'Content-Type': 'application/pdf' })).status, 200);
    const posted = await call('POST', deliverables, token, { urlFichier: slot.cleObjet, commentaireTalent: 'Version finale' });
    assert.equal(posted.status, 201);
    assert.equal(posted.body.jalons.find((/** @type {any} */ j) => j.idJalon === 'mission-a-encours-j2').statut, 'Soumis');
    const company = await call('GET', '/entreprises/moi/missions/mission-a-encours/jalons/mission-a-encours-j2/livrables', await mboa());
    assert.deepEqual(company.body.map((/** @type {any} */ v) => [v.numeroVersion, v.commentaireTalent]), [[1, 'Version finale']]);
    const mission = (await call('GET', '/entreprises/moi/missions', await mboa())).body.find((/** @type {any} */ m) => m.idMission === 'mission-a-encours');
    assert.equal(mission.jalons.find((/** @type {any} */ j) => j.idJalon === 'mission-a-encours-j2').statut, 'Soumis');
  });

  test('refusals: a type at the slot, a key with no bytes, a mission not running; the seeded versions carry feedback', async () => {
    const token = await awa();
    assert.equal((await call('POST', `${deliverables}/url-televersement`, token, { typeContenu: 'application/x-msdownload' })).body.code, 'type_fichier_refuse');
    const slot = (await call('POST', `${deliverables}/url-televersement`, token, { typeContenu: 'text/plain' })).body;
    assert.equal((await call('POST', deliverables, token, { urlFichier: slot.cleObjet })).body.code, 'fichier_absent');
    assert.equal((await call('POST', '/talents/moi/missions/mission-a-fonds/jalons/mission-a-fonds-j1/livrables', token, { urlFichier: 'https://x.test/a' })).body.code, 'mission_non_active');
    const seeded = (await call('GET', '/talents/moi/missions/mission-a-encours/jalons/mission-a-encours-j1/livrables', token)).body;
    assert.deepEqual(seeded.map((/** @type {any} */ v) => v.numeroVersion), [1, 2]);
    assert.ok(seeded[0].commentaireClient);
  });

  test('with upload switched off the slot answers non_implemente and a link is still accepted', async () => {
    const token = await awa();
    await call('PUT', '/__double/livrables/televersement', undefined, { disponible: false });
    assert.deepEqual(await call('POST', `${deliverables}/url-televersement`, token, { typeContenu: 'application/pdf' }).then((r) => [r.status, r.body.code]), [501, 'non_implemente']);
    assert.equal((await call('POST', deliverables, token, { urlFichier: 'http://drive.test/livrable' })).status, 201);
  });
});

describe('disputes', () => {
  test('one dispute per running mission; it moves the mission to EnLitige and takes evidence through its slot', async () => {
    const token = await awa();
    assert.equal((await call('GET', '/missions/mission-a-encours/litige', token)).status, 404);
    assert.equal((await call('POST', '/missions/mission-a-encours/litiges', token, { motif: 'x', idJalon: 'autre' })).body.code, 'jalon_hors_mission');
    const opened = await call('POST', '/missions/mission-a-encours/litiges', token, { motif: '  Retard  ', idJalon: 'mission-a-encours-j2' });
    assert.deepEqual([opened.status, opened.body.statut, opened.body.motif], [201, 'Ouvert', 'Retard']);
    assert.equal((await call('POST', '/missions/mission-a-encours/litiges', await mboa(), { motif: 'Encore' })).body.code, 'litige_deja_ouvert');
    assert.equal((await call('GET', '/entreprises/moi/missions', await mboa())).body.find((/** @type {any} */ m) => m.idMission === 'mission-a-encours').statut, 'EnLitige');
    const id = opened.body.idLitige;
    const slot = (await call('POST', `/litiges/${id}/preuves/url-televersement`, token, { typeContenu: 'application/pdf' })).body;
    assert.equal(slot.tailleMaximaleOctets, 20 * 1024 * 1024);
    await call('PUT', slot.urlTeleversement, undefined, new Uint8Array([37, 80]), { 'Content-Type': 'application/pdf' });
    await call('POST', `/litiges/${id}/preuves`, token, { typePreuve: 'Fichier', urlOuReference: slot.cleObjet });
    assert.equal((await call('POST', `/litiges/${id}/preuves`, token, { typePreuve: 'Lien', urlOuReference: 'pas un lien' })).body.code, 'lien_externe_attendu');
    const withLink = (await call('POST', `/litiges/${id}/preuves`, token, { typePreuve: 'Lien', urlOuReference: 'http://preuves.test/a', description: 'Échange' })).body;
    assert.deepEqual(withLink.preuves.map((/** @type {any} */ p) => [p.typePreuve, p.urlOuReference]), [['Fichier', slot.cleObjet], ['Lien', 'http://preuves.test/a']]);
  });

  test('refusals: an outsider, a mission not running, a bad evidence type; seeds hold an open and a decided dispute', async () => {
    const ines = await tokenOf('ines@kalivo.test');
    assert.equal((await call('GET', '/missions/mission-a-litige/litige', ines)).body.code, 'pas_partie_au_litige');
    const token = await awa();
    assert.equal((await call('POST', '/missions/mission-a-fonds/litiges', token, { motif: 'x' })).body.code, 'mission_non_litigeable');
    assert.equal((await call('POST', '/litiges/litige-a-litige/preuves/url-televersement', token, { typeContenu: 'application/zip' })).body.code, 'type_fichier_refuse');
    const open = (await call('GET', '/missions/mission-a-litige/litige', token)).body;
    assert.equal(open.preuves.length, 2);
    const decided = (await call('GET', '/missions/mission-a-resolue/litige', await mboa())).body;
    assert.deepEqual([decided.statut, decided.montantTalent, decided.montantEntreprise, typeof decided.commentaireDecision], ['Resolu', 80000, 40000, 'string']);
  });
});

describe('mission creation', () => {
  const request = { idUtilisateurTalent: 'talent-1', titre: ' Site ', montantTotal: 100000, devise: 'XAF', paiementParJalons: true, idOffre: null, idCandidature: null,
    jalons: [{ description: 'A', montant: 60000 }, { description: 'B', montant: 40000, dateEcheance: '2025-03-30T23:00:00.000Z' }] };

  test('creates the mission first in both lists; refuses an unknown talent and a talent caller', async () => {
    const created = await call('POST', '/entreprises/moi/missions', await mboa(), request);
    assert.deepEqual([created.status, created.body.titre, created.body.statut, created.body.jalons.length], [201, 'Site', 'Creee', 2]);
    assert.equal((await call('GET', '/entreprises/moi/missions', await mboa())).body[0].idMission, created.body.idMission);
    assert.equal((await call('GET', '/talents/moi/missions', await awa())).body[0].idMission, created.body.idMission);
    assert.equal((await call('POST', '/entreprises/moi/missions', await mboa(), { ...request, idUtilisateurTalent: 'entreprise-1' })).body.code, 'talent_introuvable');
    assert.equal((await call('POST', '/entreprises/moi/missions', await awa(), request)).body.code, 'entreprise_non_rattachee');
    assert.equal((await call('POST', '/entreprises/moi/missions', await mboa(), { ...request, montantTotal: 90000 })).status, 422);
  });
});
