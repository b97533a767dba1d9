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

/** @param {string} path @param {Record<string, string | number>} [query] */
async function get(path, query = {}) {
  const url = new URL(double.url + path);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
  const res = await fetch(url);
  return { status: res.status, body: await res.json() };
}

/** @param {Record<string, string | number>} query */
const search = (query) => get('/offres', { tri: 'recent', page: 1, taille: 20, disponible: 'true', ...query });

describe('offer search', () => {
  test('answers a bare page: a few offers by default, none when empty', async () => {
    const { status, body } = await search({});
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body), ['elements', 'total', 'page', 'taille']);
    assert.equal(body.total, 6);
    assert.equal(body.elements[0].idOffre, 'offre-1');
    assert.equal(typeof body.elements[0].entreprise.nomEntreprise, 'string');

    await double.control.reset('offres-aucune');
    assert.deepEqual((await search({})).body, { elements: [], total: 0, page: 1, taille: 20 });
  });

  test('pages the many offers by 20: 20, 20, 5, then nothing', async () => {
    await double.control.reset('offres-nombreuses');
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      const { body } = await search({ page });
      assert.equal(body.total, 45);
      sizes.push(body.elements.length);
    }
    assert.deepEqual(sizes, [20, 20, 5, 0]);
  });

  test('filters by contract, work mode, city (any case), text, company and pay', async () => {
    await double.control.reset('offres-nombreuses');
    const cases = [
      [{ typeContrat: 'Stage' }, (o) => o.typeContrat === 'Stage'],
      [{ modeTravail: 'Remote' }, (o) => o.modeTravail === 'Remote'],
      [{ ville: ' douala ' }, (o) => o.ville === 'Douala'],
      [{ recherche: 'react' }, (o) => o.titre.includes('React')],
      [{ entreprise: 'entreprise-2' }, (o) => o.entreprise.idEntreprise === 'entreprise-2'],
      [{ salaireMin: 400000 }, (o) => (o.salaireMax ?? o.salaireMin) >= 400000],
      [{ salaireMax: 200000 }, (o) => (o.salaireMin ?? o.salaireMax) <= 200000],
    ];
    for (const [query, holds] of cases) {
      const { body } = await search({ ...query, taille: 50 });
      assert.ok(body.total > 0, JSON.stringify(query));
      assert.ok(body.elements.every(holds), JSON.stringify(query));
    }
  });

  test('sorts by date, relevance and pay', async () => {
    await double.control.reset('offres-nombreuses');
    const order = async (tri, extra = {}) => (await search({ tri, taille: 50, ...extra })).body.elements;
    const recent = await order('recent');
    assert.ok(recent.every((o, i) => i === 0 || Date.parse(recent[i - 1].datePublication) >= Date.parse(o.datePublication)));
    const rising = (await order('tarif_croissant')).map((o) => o.salaireMin).filter((v) => v !== null);
    assert.deepEqual(rising, [...rising].sort((a, b) => a - b));
    const relevant = await order('pertinence', { recherche: 'sql' });
    assert.ok(relevant.length > 0 && relevant.every((o) => o.competences.some((c) => c.nom === 'SQL')));
  });

  test('refuses bad paging or sort with requete_invalide', async () => {
    for (const query of [{ page: 0 }, { taille: 51 }, { page: 'deux' }, { tri: 'prix' }, { salaireMin: '1.5' }]) {
      const { status, body } = await search(query);
      assert.equal(status, 400, JSON.stringify(query));
      assert.equal(body.code, 'requete_invalide');
    }
  });
});

describe('one offer', () => {
  test('answers the offer itself, or offre_introuvable', async () => {
    const found = await get('/offres/offre-2');
    assert.equal(found.status, 200);
    assert.equal(found.body.idOffre, 'offre-2');
    const missing = await get('/offres/' + encodeURIComponent('offre/../9'));
    assert.equal(missing.status, 404);
    assert.equal(missing.body.code, 'offre_introuvable');
  });
});

describe('saved searches', () => {
  async function signIn(email = 'awa@kalivo.test') {
    const res = await fetch(double.url + '/auth/connexion', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, motDePasse: 'Kalivo#2025' }),
    });
    const { jetonAcces } = await res.json();
    /** @param {string} method @param {string} path @param {unknown} [body] */
    return async (method, path, body) => {
      const answer = await fetch(double.url + path, {
        method,
        headers: { Authorization: `Bearer ${jetonAcces}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: answer.status, body: answer.status === 204 ? null : await answer.json() };
    };
  }

  test('need a signed-in member', async () => {
    const res = await fetch(double.url + '/recherches-sauvegardees');
    assert.equal(res.status, 401);
    assert.equal((await res.json()).code, 'non_authentifie');
  });

  test('lists the member’s own alerts, creates first, updates and deletes', async () => {
    const call = await signIn();
    assert.deepEqual((await call('GET', '/recherches-sauvegardees')).body.map((a) => a.idAlerte), ['alerte-demo-1', 'alerte-demo-2']);

    const created = await call('POST', '/recherches-sauvegardees', { nom: ' Data ', criteres: { tri: 'recent', recherche: 'data', disponible: true }, frequence: 'Instantane' });
    assert.equal(created.status, 201);
    assert.deepEqual([created.body.nom, created.body.actif, created.body.frequence], ['Data', true, 'Instantane']);

    const paused = await call('PATCH', `/recherches-sauvegardees/${created.body.idAlerte}`, { actif: false });
    assert.equal(paused.body.actif, false);
    assert.equal((await call('DELETE', '/recherches-sauvegardees/alerte-demo-1')).status, 204);
    assert.deepEqual((await call('GET', '/recherches-sauvegardees')).body.map((a) => a.idAlerte), [created.body.idAlerte, 'alerte-demo-2']);
    assert.equal((await call('DELETE', '/recherches-sauvegardees/alerte-demo-1')).status, 404);

    const other = await signIn('rh@mboatech.test');
    assert.deepEqual((await other('GET', '/recherches-sauvegardees')).body, []);
  });

  test('refuses a 21st alert with a 400 that speaks of the limit', async () => {
    const call = await signIn();
    for (let i = 0; i < 18; i++) {
      assert.equal((await call('POST', '/recherches-sauvegardees', { nom: `A${i}`, criteres: {}, frequence: 'Quotidien' })).status, 201);
    }
    const refused = await call('POST', '/recherches-sauvegardees', { nom: 'Trop', criteres: {}, frequence: 'Quotidien' });
    assert.equal(refused.status, 400);
    assert.match(refused.body.message.fr, /Plafond/);
  });
});
