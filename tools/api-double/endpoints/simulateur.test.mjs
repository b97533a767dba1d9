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

/** @param {string} path @param {{ method?: string, body?: unknown }} [options] */
async function call(path, options = {}) {
  const res = await fetch(double.url + path, {
    method: options.method ?? 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** @param {string} metier @param {string} ville @param {string} etoiles */
const tarif = (metier, ville, etoiles) =>
  call(`/simulateur/tarif?metier=${encodeURIComponent(metier)}&ville=${encodeURIComponent(ville)}&etoiles=${etoiles}`);

describe('the rate simulator', () => {
  test('lists its jobs and cities without a token', async () => {
    const jobs = await call('/simulateur/metiers');
    assert.equal(jobs.status, 200);
    assert.ok(jobs.body.metiers.includes('Développeur mobile'));
    assert.ok((await call('/simulateur/villes')).body.villes.includes('Douala'));
  });

  test('answers each precision from the scale it has', async () => {
    const rows = [
      ['Développeur mobile', 'Douala', '3', 'Exacte', 'Douala', 3],
      ['Développeur mobile', 'Bafoussam', '5', 'MetierEtEtoiles', 'Douala', 5],
      ['Comptable', 'Garoua', '2', 'MetierEtEtoiles', 'Douala', 2],
      ['Data analyst', 'Douala', '0', 'Metier', 'Douala', 2],
      ['Data analyst', 'Limbé', '5', 'Metier', 'Douala', 4],
    ];
    for (const [metier, ville, etoiles, precision, rowCity, rowLevel] of rows) {
      const { status, body } = await tarif(String(metier), String(ville), String(etoiles));
      assert.equal(status, 200);
      assert.equal(body.precision, precision, `${metier} ${ville} ${etoiles}`);
      assert.deepEqual(body.ligneUtilisee, { ville: rowCity, numeroNiveauEtoile: rowLevel });
      assert.ok(body.tarifMin < body.tarifJournalierMedian && body.tarifJournalierMedian < body.tarifMax);
    }
  });

  test('refuses an unknown job and an incomplete query with their codes', async () => {
    assert.equal((await tarif('Astronaute', 'Douala', '3')).body.code, 'tarif_introuvable');
    assert.equal((await tarif('Comptable', ' ', '3')).body.code, 'requete_invalide');
    assert.equal((await tarif('Comptable', 'Douala', '6')).body.code, 'requete_invalide');
  });

  test('answers a forced body once', async () => {
    await call('/__double/simulateur/reponse-forcee', { method: 'PUT', body: { route: 'metiers', corps: { metiers: 'Comptable' } } });
    assert.deepEqual((await call('/simulateur/metiers')).body, { metiers: 'Comptable' });
    assert.ok(Array.isArray((await call('/simulateur/metiers')).body.metiers));
  });
});
