import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;
/** @type {string} */
let company;
before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'default', onError: () => {} });
  company = await tokenOf('rh@mboatech.test');
});
after(() => double.close());

/** @param {string} path @param {string} [token] */
async function get(path, token) {
  const res = await fetch(double.url + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, body: await res.json() };
}
async function tokenOf(/** @type {string} */ email) {
  const res = await fetch(`${double.url}/auth/connexion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, motDePasse: 'Kalivo#2025' }),
  });
  return (await res.json()).jetonAcces;
}
const search = async (/** @type {string} */ query) => (await get(`/talents/recherche?${query}`, company)).body;

describe('talent search', () => {
  test('answers bare, 45 talents in three pages of 20, best score first, without duplicates', async () => {
    const pages = [await search('tri=pertinence&page=1&taille=20'), await search('tri=pertinence&page=2&taille=20'), await search('tri=pertinence&page=3&taille=20')];
    assert.equal('data' in pages[0], false);
    assert.deepEqual(pages.map((p) => [p.resultats.length, p.total, p.totalPages]), [[20, 45, 3], [20, 45, 3], [5, 45, 3]]);
    const rows = pages.flatMap((p) => p.resultats);
    assert.equal(new Set(rows.map((r) => r.idUtilisateur)).size, 45);
    assert.ok(rows.every((r) => r.idTalent !== r.idUtilisateur));
    const scores = rows.map((r) => r.score);
    assert.deepEqual(scores, [...scores].sort((a, b) => b - a));
  });

  test('filters by skills (all of them), availability, rate range and sorts by rate', async () => {
    const figmaSql = await search('competences=Figma,SQL&taille=50');
    assert.ok(figmaSql.total > 0);
    assert.ok(figmaSql.resultats.every((r) => r.competences.includes('Figma') && r.competences.includes('SQL')));
    const photoshop = await search('competences=photoshop&disponibilite=Disponible&taille=50');
    assert.ok(photoshop.resultats.some((r) => r.nom === 'Awa Ngono'));
    assert.ok(photoshop.resultats.every((r) => r.disponibilite === 'Disponible'));
    const ranged = await search('tri=tarif_croissant&tarifMinimum=50000&tarifMaximum=100000&taille=50');
    const rates = ranged.resultats.map((r) => r.tarifJournalier);
    assert.ok(rates.length > 1 && rates.every((rate) => rate >= 50000 && rate <= 100000));
    assert.deepEqual(rates, [...rates].sort((a, b) => a - b));
  });

  test('refuses a visitor and a talent', async () => {
    assert.equal((await get('/talents/recherche')).status, 401);
    assert.equal((await get('/talents/recherche', await tokenOf('awa@kalivo.test'))).status, 403);
  });
});
