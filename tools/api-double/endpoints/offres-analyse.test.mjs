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

/** @param {string} path @param {{ token?: string, method?: string, body?: unknown }} [options] */
async function call(path, options = {}) {
  const res = await fetch(double.url + path, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}) },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, body: await res.json() };
}

/** @param {string} email */
async function tokenOf(email) {
  const { body } = await call('/auth/connexion', { body: { email, motDePasse: 'Kalivo#2025' } });
  return body.jetonAcces;
}

describe('compatibility and analysis', () => {
  test('a complete profile gets a computed score and a written analysis', async () => {
    const token = await tokenOf('awa@kalivo.test');
    const score = await call('/offres/offre-1/compatibilite', { token });
    assert.equal(score.status, 200);
    assert.equal(score.body.statut, 'Calcule');
    assert.equal(typeof score.body.scoreGlobal, 'number');
    assert.deepEqual(Object.keys(score.body.criteres), ['competences', 'niveauEtoile', 'localisation', 'modeTravail', 'experience', 'disponibilite']);
    const analysis = await call('/offres/offre-1/analyse', { token, method: 'POST' });
    assert.equal(analysis.body.statut, 'Analyse');
    assert.ok(analysis.body.pointsForts.length > 0);
    assert.equal(typeof analysis.body.lettreMotivation, 'string');
  });

  test('a profile that lacks what the score needs gets what is missing', async () => {
    const token = await tokenOf('nadia@kalivo.test');
    assert.deepEqual((await call('/offres/offre-1/compatibilite', { token })).body.manques, ['competences', 'ville', 'disponibilite']);
    assert.equal((await call('/offres/offre-1/analyse', { token, method: 'POST' })).body.statut, 'ProfilIncomplet');
  });

  test('refuses a request without a token, and an unknown offer', async () => {
    assert.equal((await call('/offres/offre-1/compatibilite')).status, 401);
    const token = await tokenOf('awa@kalivo.test');
    const unknown = await call('/offres/inconnue/analyse', { token, method: 'POST' });
    assert.deepEqual([unknown.status, unknown.body.code], [404, 'offre_introuvable']);
  });
});
