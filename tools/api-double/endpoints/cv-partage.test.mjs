/*
 * Follows a seeded active share from its public card to the PDF the card points to, then checks
 * the codes of the two refusals. The tests only read, so they share one server without resetting
 * it.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';
import { createApiDouble } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;
before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'default' });
});
after(() => double.close());

test('a shared CV answers bare JSON without a token, and its address serves a PDF', async () => {
  const res = await fetch(`${double.url}/cv/partage/partage-awa-2026`);
  assert.equal(res.status, 200);
  const cv = await res.json();
  assert.equal(cv.nom, 'Awa Ndiaye');
  assert.equal(cv.modele, 'professional');
  const file = await fetch(cv.urlTelechargement);
  assert.equal(file.headers.get('content-type'), 'application/pdf');
  // Latin-1 keeps one character per byte, so the header and the end marker can be matched at the
  // two ends of the file.
  const text = Buffer.from(await file.arrayBuffer()).toString('latin1');
  assert.match(text, /^%PDF-1\.4/);
  assert.match(text, /%%EOF\n$/);
});

test('an unknown token and a share turned off answer their codes', async () => {
  for (const [jeton, code] of [
    ['inconnu', 'cv_introuvable'],
    ['partage-boris-inactif', 'cv_partage_inactif'],
  ]) {
    const res = await fetch(`${double.url}/cv/partage/${jeton}`);
    assert.equal((await res.json()).code, code);
  }
});
