import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';
import { OVERSIZED_LENGTH, PACKAGE_PATH, SHIFTED_RANGE_BY, packageBytes } from './application-paquet.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'mise-a-jour-paquet', onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('mise-a-jour-paquet'));

const SIZE = 64 * 1024;
const fixture = packageBytes(SIZE);
const sha256 = (/** @type {Uint8Array} */ bytes) => createHash('sha256').update(bytes).digest('hex');

/** @param {Record<string, unknown>} body */
async function setPackage(body) {
  const res = await fetch(double.url + '/__double/application/paquet', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** @param {string | null} range */
async function getPackage(range) {
  const res = await fetch(double.url + PACKAGE_PATH, { headers: range === null ? {} : { range } });
  return res;
}

/** The body as far as it arrives; `cut` tells whether the connection broke before its end. */
async function readAll(/** @type {Response} */ res) {
  try {
    return { bytes: new Uint8Array(await res.arrayBuffer()), cut: false };
  } catch {
    return { bytes: null, cut: true };
  }
}

describe('the update package', () => {
  test('the version answer points at the package on the double', async () => {
    const res = await fetch(double.url + '/application/version', { headers: { 'X-App-Version': '1.4.1' } });
    const body = await res.json();
    assert.equal(body.miseAJourRecommandee, true);
    assert.equal(body.urlStoreAndroid, double.url + PACKAGE_PATH);
  });

  test('the helper gives the fixture digest', async () => {
    const res = await fetch(double.url + '/__double/application/paquet');
    const body = await res.json();
    assert.deepEqual([body.chemin, body.taille, body.sha256], [PACKAGE_PATH, SIZE, sha256(fixture)]);
  });

  for (const [name, range, status, contentRange, from] of /** @type {const} */ ([
    ['a whole download', null, 200, null, 0],
    ['a resume from a byte', 'bytes=1000-', 206, `bytes 1000-${SIZE - 1}/${SIZE}`, 1000],
    ['a range past the end', `bytes=${SIZE}-`, 416, `bytes */${SIZE}`, null],
  ])) {
    test(`${name} answers ${status}`, async () => {
      const res = await getPackage(range);
      assert.equal(res.status, status);
      assert.equal(res.headers.get('content-range'), contentRange);
      const { bytes } = await readAll(res);
      if (from !== null) {
        assert.equal(res.headers.get('content-length'), String(SIZE - from));
        assert.deepEqual(bytes, new Uint8Array(fixture.subarray(from)));
      }
    });
  }

  test('a server that ignores ranges sends the whole package with 200', async () => {
    await setPackage({ mode: 'sansPlage' });
    const res = await getPackage('bytes=1000-');
    assert.equal(res.status, 200);
    assert.equal((await readAll(res)).bytes?.length, SIZE);
  });

  test('"416" refuses every request, ranged or not', async () => {
    await setPackage({ mode: '416' });
    assert.deepEqual([(await getPackage(null)).status, (await getPackage('bytes=10-')).status], [416, 416]);
  });

  test('a cut body announces the whole length and breaks after the set byte', async () => {
    await setPackage({ mode: 'coupe', coupeApres: 20_000 });
    const res = await getPackage(null);
    assert.equal(res.headers.get('content-length'), String(SIZE));
    assert.equal((await readAll(res)).cut, true);
    // A resume past the cut gets the rest whole.
    const rest = await getPackage('bytes=30000-');
    assert.deepEqual((await readAll(rest)).bytes, new Uint8Array(fixture.subarray(30_000)));
  });

  test('without a length, the body is the whole package', async () => {
    await setPackage({ mode: 'sansLongueur' });
    const res = await getPackage(null);
    assert.equal(res.headers.get('content-length'), null);
    assert.equal(sha256((await readAll(res)).bytes ?? new Uint8Array()), sha256(fixture));
  });

  test('a short range announces twice the size', async () => {
    await setPackage({ mode: 'plageCourte' });
    const res = await getPackage('bytes=100-');
    assert.equal(res.headers.get('content-range'), `bytes 100-${SIZE - 1}/${SIZE * 2}`);
  });

  test('a shifted range answers 206 from before the byte asked, and a whole download as usual', async () => {
    await setPackage({ mode: 'plageDecalee' });
    const res = await getPackage('bytes=500-');
    const from = 500 - SHIFTED_RANGE_BY;
    assert.equal(res.status, 206);
    assert.equal(res.headers.get('content-range'), `bytes ${from}-${SIZE - 1}/${SIZE}`);
    assert.deepEqual((await readAll(res)).bytes, new Uint8Array(fixture.subarray(from)));
    assert.equal((await getPackage(null)).status, 200);
  });

  test('an oversized package announces one byte over 200 MiB', async () => {
    await setPackage({ mode: 'tropGros' });
    const res = await getPackage(null);
    assert.equal(res.headers.get('content-length'), String(OVERSIZED_LENGTH));
    await res.body?.cancel();
  });

  test('the corrupted copy has the same length and another digest', async () => {
    await setPackage({ mode: 'corrompu' });
    const { bytes } = await readAll(await getPackage(null));
    assert.equal(bytes?.length, SIZE);
    assert.notEqual(sha256(bytes ?? new Uint8Array()), sha256(fixture));
  });

  test('another name is not found, and a wrong mode is refused', async () => {
    assert.equal((await fetch(double.url + '/application/paquets/autre.apk')).status, 404);
    assert.equal((await setPackage({ mode: 'inconnu' })).status, 400);
  });
});
