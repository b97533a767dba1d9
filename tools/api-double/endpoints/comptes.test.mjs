/*
 * Checks over HTTP how a member's account deletion is scheduled, confirmed and cancelled. Each
 * test signs in by password or through Google, sends its requests to the deletion route, then in
 * places reads "/auth/moi" to see whether the date was stored or cleared. The double is reset
 * before each test, so a deletion scheduled in one does not block the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';
import { DELETION_GRACE_MS } from './comptes.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'default', onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('default'));

/** @param {string} path @param {unknown} body */
async function post(path, body, token = '') {
  // With the default empty token no Authorization header is sent, which serves both sign-in and
  // the 401 check.
  const res = await fetch(double.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // A 204 answer has no body, and res.json() would throw on it.
  return { status: res.status, body: res.status === 204 ? null : await res.json() };
}

/** @param {string} method @param {string} path @param {string} token */
async function call(method, path, token) {
  const res = await fetch(double.url + path, { method, headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: res.status === 204 ? null : await res.json() };
}

const passwordToken = async (/** @type {string} */ email) => (await post('/auth/connexion', { email, motDePasse: 'Kalivo#2025' })).body.jetonAcces;
/**
 * This sign-in reaches an account that has no password, the case where the typed word is the
 * confirmation.
 */
const googleToken = async (/** @type {string} */ email) => (await post('/auth/google', { jetonIdentite: `google:${email}`, typeCompte: 'Talent' })).body.jetonAcces;

describe('account deletion', () => {
  test('a password account is refused without its password or with a wrong one, then scheduled 30 days out', async () => {
    const token = await passwordToken('hugo@kalivo.test');
    // The second row shows that the right word does not replace the password on an account that
    // has one.
    const refusals = [
      [{}, 'confirmation_suppression_requise'],
      [{ confirmation: 'SUPPRIMER' }, 'confirmation_suppression_requise'],
      [{ motDePasse: 'mauvais' }, 'identifiants_invalides'],
    ];
    for (const [body, code] of refusals) {
      const refused = await post('/comptes/moi/suppression', body, token);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.equal(refused.body.code, code, JSON.stringify(body));
    }
    // The server computes the date between this reading and the one in the assertion, so the date
    // must fall between both readings plus the 30 days; an exact match would depend on timing.
    const before = Date.now();
    const scheduled = await post('/comptes/moi/suppression', { motDePasse: 'Kalivo#2025' }, token);
    assert.equal(scheduled.status, 200);
    const date = Date.parse(scheduled.body.data.suppressionPrevueLe);
    assert.ok(date >= before + DELETION_GRACE_MS && date <= Date.now() + DELETION_GRACE_MS);
    assert.equal((await call('GET', '/auth/moi', token)).body.suppressionPrevueLe, scheduled.body.data.suppressionPrevueLe);
    // The password is right here, so the refusal comes only from the date already stored.
    assert.equal((await post('/comptes/moi/suppression', { motDePasse: 'Kalivo#2025' }, token)).body.code, 'suppression_deja_demandee');
  });

  test('an account without a password confirms with the exact word', async () => {
    const token = await googleToken('samuel@kalivo.test');
    assert.equal((await call('GET', '/auth/moi', token)).body.motDePasseDefini, false);
    // The comparison is exact, so the lower-case word is refused.
    assert.equal((await post('/comptes/moi/suppression', { confirmation: 'supprimer' }, token)).body.code, 'confirmation_suppression_requise');
    assert.equal((await post('/comptes/moi/suppression', { confirmation: 'SUPPRIMER' }, token)).status, 200);
  });

  test('cancelling clears the seeded date; a second cancel finds nothing scheduled; no token is 401', async () => {
    const token = await passwordToken('lucie@kalivo.test');
    // Lucie's account is seeded with a deletion already scheduled, so the test can cancel without
    // asking for one first.
    assert.equal((await call('GET', '/auth/moi', token)).body.suppressionPrevueLe, '2027-01-25T09:00:00.000Z');
    assert.equal((await call('DELETE', '/comptes/moi/suppression', token)).status, 204);
    // Cancelling sets the stored date to null, and "/auth/moi" then leaves the field out.
    assert.equal((await call('GET', '/auth/moi', token)).body.suppressionPrevueLe, undefined);
    const again = await call('DELETE', '/comptes/moi/suppression', token);
    assert.equal(again.status, 409);
    assert.equal(again.body.code, 'aucune_suppression_demandee');
    // The token is checked before the password, so the wrong password plays no part in this 401.
    assert.equal((await post('/comptes/moi/suppression', { motDePasse: 'x' })).status, 401);
  });
});
