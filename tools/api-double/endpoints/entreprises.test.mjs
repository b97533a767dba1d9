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

/** @param {string} email */
async function signIn(email) {
  const res = await fetch(`${double.url}/auth/connexion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, motDePasse: 'Kalivo#2025' }),
  });
  const body = await res.json();
  assert.equal(res.status, 200, JSON.stringify(body));
  return /** @type {string} */ (body.jetonAcces);
}

/** @param {string} token @param {string} method @param {string} path @param {unknown} [body] */
async function call(token, method, path, body) {
  const res = await fetch(double.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = res.status === 204 ? null : await res.json();
  return { status: res.status, data: json?.data, code: json?.code, details: json?.details };
}

describe('company profiles', () => {
  test('each seeded member reads their company and rights; a member without one gets a 404', async () => {
    const cases = /** @type {const} */ ([
      ['rh@mboatech.test', 200, { nomEntreprise: 'Mboa Tech', entrepriseVerifiee: true, idRecruteur: null, peutPublier: true }],
      ['recrutement@mboatech.test', 200, { idEntreprise: 'entreprise-1', idRecruteur: 'rec-1', peutPublier: true, peutContacter: true }],
      ['stage@mboatech.test', 200, { idEntreprise: 'entreprise-1', peutPublier: false, peutContacter: false }],
      ['contact@wourifinance.test', 200, { nomEntreprise: 'Wouri Finance', statutVerificationKyc: null, entrepriseVerifiee: false }],
      ['rh@kmerlogistique.test', 200, { statutVerificationKyc: 'EnAttenteValidation', entrepriseVerifiee: false }],
      ['studio@doualadesign.test', 200, { statutVerificationKyc: 'Rejetee' }],
      ['nouvelle@entreprise.test', 404, null],
    ]);
    for (const [email, status, expected] of cases) {
      const reply = await call(await signIn(email), 'GET', '/entreprises/moi/profil');
      assert.equal(reply.status, status, email);
      if (expected) assert.deepEqual({ ...reply.data, ...expected }, reply.data, email);
    }
  });

  test('a created profile is read back; a second creation is a 409', async () => {
    const token = await signIn('nouvelle@entreprise.test');
    assert.equal((await call(token, 'POST', '/identite/entreprises', { nomEntreprise: ' Sanaga Bois ' })).status, 201);
    assert.equal((await call(token, 'GET', '/entreprises/moi/profil')).data.nomEntreprise, 'Sanaga Bois');
    assert.equal((await call(token, 'POST', '/identite/entreprises', { nomEntreprise: 'Encore' })).status, 409);
  });

  test('sectors carry their id, code and label', async () => {
    const reply = await call(await signIn('rh@mboatech.test'), 'GET', '/secteurs-activite');
    assert.deepEqual(Object.keys(reply.data[0]), ['idSecteur', 'code', 'libelle']);
  });
});

describe('company offers', () => {
  test('Mboa Tech has offers in all seven statuses, one refused with a reason, one locked', async () => {
    const { data } = await call(await signIn('rh@mboatech.test'), 'GET', '/entreprises/moi/offres');
    assert.deepEqual(
      new Set(data.map((/** @type {any} */ o) => o.statut)),
      new Set(['Brouillon', 'EnAttenteValidation', 'Publiee', 'Fermee', 'Pourvue', 'Verrouillee', 'Archivee']),
    );
    assert.ok(data.some((/** @type {any} */ o) => o.statut === 'Brouillon' && o.motifRefus));
  });

  test('the server decides each action with its codes', async () => {
    const owner = await signIn('rh@mboatech.test');
    const offers = (await call(owner, 'GET', '/entreprises/moi/offres')).data;
    const inStatus = (/** @type {string} */ statut) => offers.find((/** @type {any} */ o) => o.statut === statut).idOffre;
    const cases = [
      [owner, inStatus('Verrouillee'), 'dupliquer', 409, 'OFFRE_NON_DUPLICABLE'],
      [owner, inStatus('Fermee'), 'cloturer', 409, 'OFFRE_NON_MODIFIABLE'],
      [owner, inStatus('EnAttenteValidation'), 'publier', 409, 'TRANSITION_INVALIDE'],
      [await signIn('stage@mboatech.test'), inStatus('Brouillon'), 'publier', 403, 'PUBLICATION_NON_AUTORISEE'],
      [owner, inStatus('Publiee'), 'cloturer', 200, undefined],
    ];
    for (const [token, id, action, status, code] of cases) {
      const reply = await call(/** @type {string} */ (token), 'POST', `/entreprises/moi/offres/${id}/${action}`);
      assert.deepEqual([reply.status, reply.code], [status, code], `${action} ${id}`);
    }
    const wouri = await signIn('contact@wourifinance.test');
    const created = await call(wouri, 'POST', '/entreprises/moi/offres', { titre: 'T', description: 'D', ville: 'Douala', competences: [{ idCompetence: 'c1' }] });
    assert.equal((await call(wouri, 'POST', `/entreprises/moi/offres/${created.data.idOffre}/publier`)).code, 'KYC_NON_VALIDE');
  });

  test('a refused draft lists its reasons; a published offer reaches the talents’ search, a withdrawn one leaves it', async () => {
    const owner = await signIn('rh@mboatech.test');
    const refused = await call(owner, 'POST', '/entreprises/moi/offres', { titre: ' ', description: 'D', ville: 'Douala', competences: [] });
    assert.deepEqual([refused.status, refused.details], [422, ['Le titre est obligatoire.']]);

    const created = await call(owner, 'POST', '/entreprises/moi/offres', {
      titre: 'Ingénieur·e cartographie',
      description: 'Cartes.',
      ville: 'Douala',
      competences: [{ idCompetence: 'competence-1', obligatoire: true }],
    });
    const found = async () => (await (await fetch(`${double.url}/offres?recherche=cartographie`)).json()).total;
    assert.equal(await found(), 0);
    assert.equal((await call(owner, 'POST', `/entreprises/moi/offres/${created.data.idOffre}/publier`)).data.statut, 'Publiee');
    assert.equal(await found(), 1);
    assert.equal((await call(owner, 'POST', `/entreprises/moi/offres/${created.data.idOffre}/retirer`)).data.statut, 'Brouillon');
    assert.equal(await found(), 0);
  });
});

describe('received applications', () => {
  test('all eight statuses, with the moves the server allows', async () => {
    const { data } = await call(await signIn('rh@mboatech.test'), 'GET', '/entreprises/moi/candidatures');
    assert.equal(new Set(data.map((/** @type {any} */ a) => a.statut)).size, 8);
    const fresh = data.find((/** @type {any} */ a) => a.statut === 'Nouveau');
    assert.deepEqual(fresh.transitionsPossibles, ['Preselectionne', 'Rejete']);
    assert.deepEqual(data.find((/** @type {any} */ a) => a.statut === 'Recrute').transitionsPossibles, []);
  });

  test('a move shows on the talent’s side; a move the server refuses is a 409; notes save trimmed and clear', async () => {
    const owner = await signIn('rh@mboatech.test');
    const rows = (await call(owner, 'GET', '/entreprises/moi/candidatures')).data;
    const row = rows.find((/** @type {any} */ a) => a.statut === 'Nouveau' && a.idUtilisateurTalent === 'talent-1');
    assert.equal((await call(owner, 'PATCH', `/entreprises/moi/candidatures/${row.idCandidature}/statut`, { statut: 'Recrute' })).status, 409);
    assert.equal((await call(owner, 'PATCH', `/entreprises/moi/candidatures/${row.idCandidature}/statut`, { statut: 'Preselectionne' })).status, 200);
    const talent = await fetch(`${double.url}/talents/moi/candidatures`, { headers: { Authorization: `Bearer ${await signIn('awa@kalivo.test')}` } });
    const mine = await talent.json();
    assert.equal(mine.find((/** @type {any} */ a) => a.idCandidature === row.idCandidature).statut, 'Preselectionne');

    const notes = `/entreprises/moi/candidatures/${row.idCandidature}/notes`;
    assert.equal((await call(owner, 'PATCH', notes, { notesInternes: '  À rappeler ' })).data.notesInternes, 'À rappeler');
    assert.equal((await call(owner, 'PATCH', notes, { notesInternes: '' })).data.notesInternes, null);
  });

  test('the scenario with many: 150 offers and 300 applications more', async () => {
    await double.control.reset('entreprises-nombreuses');
    const owner = await signIn('rh@mboatech.test');
    const offers = (await call(owner, 'GET', '/entreprises/moi/offres')).data;
    const received = (await call(owner, 'GET', '/entreprises/moi/candidatures')).data;
    assert.equal(offers.length, 150 + 2);
    assert.equal(received.filter((/** @type {any} */ a) => a.idCandidature.startsWith('cand-mboa-')).length, 300);
  });
});
