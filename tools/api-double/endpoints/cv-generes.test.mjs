/*
 * Drives the generated-CV endpoints over HTTP, from listing and generating to sharing and
 * downloading, and checks the text that their PDFs print. One server, started once, serves the
 * whole suite, and its state goes back to the default scenario before each test, so a test may
 * rename, delete or share seeded CVs freely. Tests sign in through tokenOf and pass the token to
 * call, which reduces a reply to its status, parsed JSON and raw bytes. The PDF text test takes
 * another path: it hands the output of cvPdfBytes straight to pdf.js.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';
import { cvPdfBytes } from './cv-generes.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from double.url.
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
  // A reply without jetonAcces gives undefined, which call treats as no token, so a failed sign-in
  // shows up in the request that follows it.
  return (await res.json()).jetonAcces;
}

/** @param {string | null} token @param {string} path @param {{ method?: string, body?: unknown }} [init] */
async function call(token, path, init = {}) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // Replies carry absolute addresses for downloads; these are fetched unchanged, while a plain
  // path gets the double's own address in front.
  const res = await fetch(path.startsWith('http') ? path : double.url + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A fetch body can be read only once, so the bytes are taken first and the text is derived from
  // them. The bytes are returned too because decoding a PDF as UTF-8 would damage it.
  const bytes = Buffer.from(await res.arrayBuffer());
  const text = bytes.toString('utf8');
  const isJson = (res.headers.get('content-type') ?? '').includes('json');
  // An empty or non-JSON reply gives a null body, so a test of a 204 looks at the status alone.
  return { status: res.status, body: isJson && text ? JSON.parse(text) : null, bytes };
}

describe('generated CV endpoints', () => {
  test('lists the seeded CVs per talent, bare JSON, and refuses without a token or for a company', async () => {
    const awa = await call(await tokenOf('awa@kalivo.test'), '/talents/moi/cv');
    // The order of the rows is checked as well as their values. The two flags are independent: the
    // main CV is private here and the shared one is not main.
    assert.deepEqual(awa.body.map((/** @type {any} */ cv) => [cv.idCv, cv.estPrincipal, cv.partagePublic]), [
      ['cvg-awa-1', true, false],
      ['cvg-awa-2', false, true],
    ]);
    assert.deepEqual((await call(await tokenOf('nadia@kalivo.test'), '/talents/moi/cv')).body, []);
    assert.equal((await call(null, '/talents/moi/cv')).body.code, 'non_authentifie');
    assert.equal((await call(await tokenOf('rh@mboatech.test'), '/talents/moi/cv')).status, 403);
  });

  test('generates first in the list, main when alone, up to ten', async () => {
    const nadia = await tokenOf('nadia@kalivo.test');
    const first = (await call(nadia, '/talents/moi/cv', { method: 'POST', body: { modele: 'professional' } })).body;
    assert.equal(first.estPrincipal, true);
    assert.deepEqual(first.completude.score, 20);
    // One CV exists already, so i = 1 to 9 adds nine more and reaches the limit of ten. The
    // request after the loop is the eleventh.
    for (let i = 1; i < 10; i++) await call(nadia, '/talents/moi/cv', { method: 'POST', body: { modele: 'professional' } });
    const eleventh = await call(nadia, '/talents/moi/cv', { method: 'POST', body: { modele: 'professional' } });
    assert.deepEqual([eleventh.status, eleventh.body.code], [409, 'plafond_cv']);
    const list = (await call(nadia, '/talents/moi/cv')).body;
    assert.equal(list.length, 10);
    // Each new CV goes to the front, which leaves the first one generated at the end.
    assert.equal(list.at(-1).idCv, first.idCv);
  });

  test('renames, makes main, and deleting the main CV hands the role to the next one', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    assert.equal((await call(awa, '/talents/moi/cv/cvg-awa-2', { method: 'PATCH', body: { titre: '  Court  ' } })).body.titre, 'Court');
    // A title of spaces is empty once trimmed, so it is refused instead of stored.
    assert.equal((await call(awa, '/talents/moi/cv/cvg-awa-2', { method: 'PATCH', body: { titre: '  ' } })).body.code, 'requete_invalide');
    assert.equal((await call(awa, '/talents/moi/cv/inconnu', { method: 'PATCH', body: { titre: 'x' } })).body.code, 'cv_introuvable');
    // The role moves to cvg-awa-2 first, so that the deletion below removes the main CV. Otherwise
    // cvg-awa-1 would still be main from the seed and the last check would prove nothing.
    assert.equal((await call(awa, '/talents/moi/cv/cvg-awa-2/principal', { method: 'POST' })).body.estPrincipal, true);
    assert.equal((await call(awa, '/talents/moi/cv/cvg-awa-2', { method: 'DELETE' })).status, 204);
    assert.deepEqual((await call(awa, '/talents/moi/cv')).body.map((/** @type {any} */ cv) => [cv.idCv, cv.estPrincipal]), [['cvg-awa-1', true]]);
  });

  test('shares with a public token until sharing stops', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const shared = (await call(awa, '/talents/moi/cv/cvg-awa-1/partage', { method: 'POST' })).body;
    assert.match(shared.lienPartage, /\/cv\/partage\/[0-9a-f]{24}$/);
    // The token is read from the last segment of the link.
    const jeton = shared.lienPartage.split('/').at(-1);

    const card = await call(null, `/cv/partage/${jeton}`);
    assert.deepEqual([card.body.nom, card.body.titre, card.body.modele], ['Awa Ngono', 'Awa Ngono — Développeuse mobile', 'professional']);
    const pdf = await call(null, card.body.urlTelechargement);
    assert.equal(pdf.bytes.subarray(0, 8).toString('latin1'), '%PDF-1.4');

    assert.equal((await call(awa, '/talents/moi/cv/cvg-awa-1/partage', { method: 'DELETE' })).status, 204);
    // A token that was issued and then switched off is told apart from one that never existed,
    // which answers cv_introuvable.
    assert.equal((await call(null, `/cv/partage/${jeton}`)).body.code, 'cv_partage_inactif');
    assert.equal((await call(null, '/cv/partage/inconnu')).body.code, 'cv_introuvable');
  });

  test('hands out a download address whose file is a PDF with a correct cross-reference table', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const { url } = (await call(awa, '/talents/moi/cv/cvg-awa-1/telechargement')).body;
    const { bytes, status } = await call(null, url);
    assert.equal(status, 200);
    // Latin-1 maps each byte to one character, so the byte offsets stored in the PDF can be used
    // directly as string indexes.
    const text = bytes.toString('latin1');
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    assert.equal(text.slice(start, start + 4), 'xref');
    // Only entries in use end in "n"; the free entry of object 0 ends in "f" and is not matched.
    // Index 0 therefore belongs to object 1, and the third offset must point at "3 0 obj".
    const offsets = [...text.matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]));
    assert.equal(offsets.length, 5);
    offsets.forEach((offset, i) => assert.equal(text.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`));
    // The same address refuses a request that carries a bearer token.
    assert.equal((await call(awa, url)).status, 400);
  });

  test('prints the accented letters, « », the dashes and parentheses of a title as themselves', async () => {
    // pdf.js asks for this Node 22 API; the suite runs on Node 20 as well.
    Promise.withResolvers ??= function withResolvers() {
      /** @type {any} */ let resolve;
      /** @type {any} */ let reject;
      // The executor runs synchronously, so resolve and reject are set before the object is
      // returned.
      const promise = new Promise((ok, ko) => {
        resolve = ok;
        reject = ko;
      });
      return { promise, resolve, reject };
    };
    // Loaded here and not at the top of the file, because static imports are evaluated before the
    // assignment above could run.
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const fonts = `${path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))}/standard_fonts/`;
    const title = 'Awa Ngono — CV « Développeuse » (Douala, 2ᵉ) 😀';
    // pdf.js expects a plain Uint8Array and rejects a Node Buffer, hence the copy.
    const loading = pdfjs.getDocument({ data: new Uint8Array(cvPdfBytes(title)), standardFontDataUrl: fonts, verbosity: 0 });
    const document = await loading.promise;
    const content = await (await document.getPage(1)).getTextContent();
    // Items that mark structure have no str, and empty strings carry no visible text, so both are
    // dropped before comparing.
    const lines = content.items.map((item) => ('str' in item ? item.str : '')).filter((text) => text !== '');
    // A character the standard fonts have no glyph for is the one "?".
    assert.deepEqual(lines, ['Awa Ngono — CV « Développeuse » (Douala, 2?) ?', 'CV généré par KALIVO']);
    await loading.destroy();
  });

  test('the scenarios give a malformed list and answers without a body', async () => {
    double.control.reset('cv-generes-illisible');
    // Only the fact that the body is no array is checked, not its exact shape.
    assert.ok(!Array.isArray((await call(await tokenOf('awa@kalivo.test'), '/talents/moi/cv')).body));
    double.control.reset('cv-generes-reponses-vides');
    const awa = await tokenOf('awa@kalivo.test');
    assert.equal((await call(awa, '/talents/moi/cv/cvg-awa-2/principal', { method: 'POST' })).status, 204);
    // The 204 says nothing about the result, so the list is read again to show that the change was
    // made.
    assert.equal((await call(awa, '/talents/moi/cv')).body[1].estPrincipal, true);
  });
});
