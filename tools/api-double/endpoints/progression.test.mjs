/*
 * Checks the two progression routes over HTTP: the summary, the points history, and the refusals
 * they share. Expected values mirror the demo talents that progression.mjs seeds, so changing
 * those figures or their order means changing these too. One double serves all the tests and is
 * reset before each.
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
beforeEach(() => double.control.reset('default'));

/** @param {string} email */
async function tokenOf(email) {
  const res = await fetch(double.url + '/auth/connexion', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, motDePasse: 'Kalivo#2025' }),
  });
  // Stops at a failed sign-in and names the account, instead of letting an undefined token surface
  // later as a puzzling 401.
  assert.equal(res.status, 200, email);
  return (await res.json()).jetonAcces;
}

/** @param {string} path @param {string | null} token */
async function get(path, token) {
  // A null token leaves the Authorization header out entirely, which is how the anonymous case is
  // made.
  const res = await fetch(double.url + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, body: await res.json() };
}

describe('progression', () => {
  test('each seeded talent gets a bare answer in its own state', async () => {
    const cases = [
      ['awa@kalivo.test', 2450, 3, { numero: 4, xpManquant: 550, testManquant: true }],
      ['nadia@kalivo.test', 0, null, { numero: 1, xpManquant: 100, testManquant: false }],
    ];
    for (const [email, totalXp, level, next] of cases) {
      const { status, body } = await get('/talents/moi/progression', await tokenOf(String(email)));
      assert.equal(status, 200, String(email));
      assert.equal(body.data, undefined, 'no envelope');
      assert.equal(body.totalXp, totalXp);
      // Nadia's level is null, so optional chaining gives undefined; the fallback turns it back
      // into the null that strict equality expects.
      assert.equal(body.niveauActuel?.numero ?? null, level);
      assert.deepEqual(body.prochain, next);
    }
  });

  test('the history is a bare list in the seeded order', async () => {
    const { status, body } = await get('/talents/moi/progression/gains', await tokenOf('awa@kalivo.test'));
    assert.equal(status, 200);
    assert.ok(Array.isArray(body));
    // The seeded dates are not in order and the last one is null, so sorting by date would break
    // this list.
    assert.deepEqual(
      body.map((/** @type {{ points: number }} */ entry) => entry.points),
      [250, 50, 400, -50, 250, 300],
    );
  });

  test('a talent without a profile gets 404 on both, a request without a token 401', async () => {
    // Eric signs in normally, so his 404 comes from having no entry among the seeded talents, not
    // from authentication.
    const eric = await tokenOf('eric@kalivo.test');
    for (const path of ['/talents/moi/progression', '/talents/moi/progression/gains']) {
      const absent = await get(path, eric);
      assert.deepEqual([absent.status, absent.body.code], [404, 'fiche_talent_absente'], path);
      const anonymous = await get(path, null);
      assert.deepEqual([anonymous.status, anonymous.body.code], [401, 'non_authentifie'], path);
    }
  });
});
