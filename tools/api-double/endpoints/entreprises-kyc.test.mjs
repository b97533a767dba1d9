/*
 * Takes companies through identity verification over HTTP: reading the status, asking for an
 * upload slot, sending the bytes and submitting the documents. It also covers the logo, which uses
 * the same slots, and the media and recruiters of a company. signIn yields the token that call
 * attaches to its requests, whereas uploads use fetch directly because the storage address refuses
 * a token. All tests share one server, whose state is reset before each of them.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, test } from 'node:test';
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
  return /** @type {string} */ ((await res.json()).jetonAcces);
}

/** @param {string} token @param {string} method @param {string} path @param {unknown} [body] */
async function call(token, method, path, body) {
  const res = await fetch(double.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body to parse; the failure becomes null, so data and code are undefined and the
  // status can still be checked.
  const json = await res.json().catch(() => null);
  return { status: res.status, data: json?.data, code: json?.code };
}

test('each company reads its own status; another company is refused', async () => {
  const douala = await signIn('studio@doualadesign.test');
  const rejected = await call(douala, 'GET', '/identite/entreprises/entreprise-5/kyc');
  assert.equal(rejected.data.statut, 'Rejetee');
  assert.equal(rejected.data.verification.motifRejet, 'Registre du commerce illisible.');
  // The token is valid, but the company in the path is not the caller's own, which ownCompany
  // answers with 403.
  assert.equal((await call(douala, 'GET', '/identite/entreprises/entreprise-2/kyc')).status, 403);
  const wouri = await signIn('contact@wourifinance.test');
  const fresh = await call(wouri, 'GET', '/identite/entreprises/entreprise-2/kyc');
  // No application is seeded for entreprise-2, so verification is null.
  assert.deepEqual([fresh.data.statut, fresh.data.verification], ['NonSoumis', null]);
});

test('a slot takes the bytes without a token, then the submission puts the company in review', async () => {
  const wouri = await signIn('contact@wourifinance.test');
  // The slot remembers this content type, and the later PUT must send the same one.
  const slot = await call(wouri, 'POST', '/identite/entreprises/entreprise-2/kyc/url-televersement', { typeContenu: 'application/pdf' });
  assert.deepEqual([slot.data.tailleMaximaleOctets, slot.data.typesAcceptes.includes('application/pdf')], [10485760, true]);
  // The token is refused before any bytes are kept, so the slot stays empty for the next step.
  const withToken = await fetch(slot.data.urlTeleversement, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/pdf', Authorization: `Bearer ${wouri}` },
    body: Buffer.from('%PDF-1.4'),
  });
  assert.equal(withToken.status, 400);
  // The key exists and belongs to this company, yet its slot holds no bytes. The refusal comes
  // before any state is changed, so the same key can be submitted again below.
  const early = await call(wouri, 'POST', '/identite/entreprises/entreprise-2/kyc', { documents: [{ typeDocument: 'RegistreCommerce', urlFichier: slot.data.cleObjet }] });
  assert.equal(early.status, 422, 'a key whose bytes never came is refused');
  const put = await fetch(slot.data.urlTeleversement, { method: 'PUT', headers: { 'Content-Type': 'application/pdf' }, body: Buffer.from('%PDF-1.4') });
  assert.equal(put.status, 200);
  const sent = await call(wouri, 'POST', '/identite/entreprises/entreprise-2/kyc', {
    documents: [{ typeDocument: 'RegistreCommerce', urlFichier: slot.data.cleObjet, numeroDeclare: 'RC/DLA/1' }],
  });
  assert.deepEqual([sent.status, sent.data.statut], [201, 'DocumentsSoumis']);
  const status = await call(wouri, 'GET', '/identite/entreprises/entreprise-2/kyc');
  assert.equal(status.data.statut, 'DocumentsSoumis');
  // The declared number is kept with its document, and the key stands as urlFichier.
  assert.deepEqual(status.data.verification.documents, [{ typeDocument: 'RegistreCommerce', urlFichier: slot.data.cleObjet, numeroDeclare: 'RC/DLA/1' }]);
});

test('a verified company cannot submit again', async () => {
  const mboa = await signIn('rh@mboatech.test');
  // An empty list would earn a 422 from an unverified company; the 409 shows that the verified
  // status is checked first.
  const again = await call(mboa, 'POST', '/identite/entreprises/entreprise-1/kyc', { documents: [] });
  assert.deepEqual([again.status, again.code], [409, 'KYC_DEJA_VALIDE']);
});

test('media are listed, added and removed; a logo is confirmed with the key of its uploaded bytes', async () => {
  const mboa = await signIn('rh@mboatech.test');
  const base = '/identite/entreprises/entreprise-1';
  assert.equal((await call(mboa, 'GET', `${base}/medias`)).data.length, 2);
  const added = await call(mboa, 'POST', `${base}/medias`, { typeMedia: 'Video', url: ' https://v.test/a.mp4 ' });
  // The spaces around the address are trimmed before it is stored.
  assert.deepEqual([added.status, added.data.typeMedia, added.data.url], [201, 'Video', 'https://v.test/a.mp4']);
  assert.equal((await call(mboa, 'DELETE', `${base}/medias/${added.data.idMedia}`)).status, 204);
  // Deleting the same id twice answers 404 the second time, not another 204.
  assert.equal((await call(mboa, 'DELETE', `${base}/medias/${added.data.idMedia}`)).status, 404);

  const slot = await call(mboa, 'POST', `${base}/logo/url-televersement`, { typeContenu: 'image/png' });
  assert.equal((await call(mboa, 'PUT', `${base}/logo`, { cleObjet: slot.data.cleObjet })).status, 400, 'no bytes yet');
  // The storage compares the declared type and the size, not the content, so four bytes are enough
  // here.
  await fetch(slot.data.urlTeleversement, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: Buffer.from([137, 80, 78, 71]) });
  const logo = await call(mboa, 'PUT', `${base}/logo`, { cleObjet: slot.data.cleObjet });
  // One address serves both ways: PUT fills the slot and GET returns its bytes, so the upload
  // address becomes the logo's.
  assert.equal(logo.data.logoUrl, slot.data.urlTeleversement);
  const recruiter = await signIn('recrutement@mboatech.test');
  // A recruiter of the same company is still refused when adding media.
  assert.equal((await call(recruiter, 'POST', `${base}/medias`, { typeMedia: 'Image', url: 'https://i.test/a.jpg' })).status, 403);
});

test('recruiters: an unknown id is 404, a member elsewhere 409; a right changes alone; a removed recruiter is gone', async () => {
  const mboa = await signIn('rh@mboatech.test');
  const base = '/identite/entreprises/entreprise-1/recruteurs';
  assert.deepEqual((await call(mboa, 'GET', base)).data.map((/** @type {any} */ r) => r.idRecruteur), ['rec-1', 'rec-2']);
  // The id is well formed but matches no account, unlike the next one, whose account already
  // belongs to a company.
  assert.equal((await call(mboa, 'POST', base, { idUtilisateur: '00000000-0000-4000-8000-000000000000' })).status, 404);
  assert.equal((await call(mboa, 'POST', base, { idUtilisateur: 'compte-wouri' })).status, 409);
  // The id is padded with spaces on purpose, and the two rights differ so that a swap would be
  // noticed.
  const added = await call(mboa, 'POST', base, { idUtilisateur: ' 5f0c8a3e-7b1d-4c2e-9a6f-1d2e3f4a5b6c ', peutPublier: true, peutContacter: false, poste: 'RH' });
  assert.deepEqual([added.status, added.data.peutPublier, added.data.peutContacter, added.data.poste], [201, true, false, 'RH']);
  // Only peutContacter is sent; peutPublier must stay true, so a right left out of the request is
  // not read as false.
  const patched = await call(mboa, 'PATCH', `${base}/${added.data.idRecruteur}`, { peutContacter: true });
  assert.deepEqual([patched.data.peutPublier, patched.data.peutContacter], [true, true]);
  const recruiter = await signIn('recrutement@mboatech.test');
  assert.equal((await call(recruiter, 'GET', base)).status, 200);
  // A recruiter may read the list but not remove anyone. The refusal must leave the entry in
  // place, since the next deletion expects to find it.
  assert.equal((await call(recruiter, 'DELETE', `${base}/${added.data.idRecruteur}`)).status, 403);
  assert.equal((await call(mboa, 'DELETE', `${base}/${added.data.idRecruteur}`)).status, 204);
  assert.equal((await call(mboa, 'GET', base)).data.length, 2);
});
