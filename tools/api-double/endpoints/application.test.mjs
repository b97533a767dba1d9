import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';
import { compareVersions, DEFAULT_STORE_URL_ANDROID } from './application.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'default', onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('default'));

/** @param {string | null} version */
async function checkVersion(version) {
  const res = await fetch(double.url + '/application/version', {
    headers: version === null ? {} : { 'X-App-Version': version },
  });
  return { status: res.status, body: await res.json() };
}

/** @param {unknown} body */
async function setVersions(body) {
  const res = await fetch(double.url + '/__double/application/version', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('version check', () => {
  test('the current app gets a bare answer that asks nothing', async () => {
    const { status, body } = await checkVersion('1.4.1');
    assert.equal(status, 200);
    assert.deepEqual(body, {
      miseAJourObligatoire: false,
      miseAJourRecommandee: false,
      message: null,
      urlStore: null,
      urlStoreAndroid: DEFAULT_STORE_URL_ANDROID,
      urlStoreIos: null,
    });
  });

  test('a newer latest version recommends, a newer minimum requires', async () => {
    await setVersions({ derniereVersion: '1.5.0' });
    let { body } = await checkVersion('1.4.1');
    assert.deepEqual([body.miseAJourObligatoire, body.miseAJourRecommandee], [false, true]);
    assert.equal(body.message.fr, 'Une nouvelle version de KALIVO237 est disponible.');

    await setVersions({ versionMinimale: '1.5.0', message: 'Mise à jour obligatoire.' });
    ({ body } = await checkVersion('1.4.1'));
    assert.deepEqual([body.miseAJourObligatoire, body.miseAJourRecommandee], [true, false]);
    assert.equal(body.message, 'Mise à jour obligatoire.');
  });

  test('without a readable version nothing is asked', async () => {
    await setVersions({ versionMinimale: '9.0.0' });
    for (const version of [null, 'abc']) {
      const { body } = await checkVersion(version);
      assert.equal(body.miseAJourObligatoire, false, String(version));
    }
  });

  test('refuses a version that is not dotted numbers', async () => {
    const { status, body } = await setVersions({ derniereVersion: 'v2' });
    assert.equal(status, 400);
    assert.equal(body.code, 'requete_invalide');
  });

  test('compares versions numerically, part by part', () => {
    assert.ok(compareVersions('1.10.0', '1.9.2') > 0);
    assert.equal(compareVersions('1.4', '1.4.0'), 0);
    assert.ok(compareVersions('1.4.1', '1.5') < 0);
  });
});
