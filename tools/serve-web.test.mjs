/*
 * Runs serveWeb over real HTTP against a tiny hand-made export in a temporary folder. The first
 * two tests share the server started in the before hook; the last one adds files to the same
 * folder and starts its own server, because the rewrite is an option given at start. A file placed
 * one level above the served folder shows whether a request can climb out of it.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { serveWeb } from './serve-web.mjs';

const INDEX = '<!doctype html><title>KALIVO</title>';
/** @type {string} */
let root;
/** @type {string} */
let dir;
/** @type {Awaited<ReturnType<typeof serveWeb>>} */
let web;

before(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kalivo-web-'));
  dir = path.join(root, 'web');
  await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
  await mkdir(path.join(dir, 'assets/fonts'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), INDEX);
  await writeFile(path.join(dir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
  // Eight zero bytes will do: the font cases check status and content type, never the body.
  await writeFile(path.join(dir, 'assets/fonts/plex.ttf'), Buffer.alloc(8));
  // Outside the served folder: must never be reachable.
  await writeFile(path.join(root, 'kalivo-secret.txt'), 'secret');
  // Port 0 lets the system pick a free port, so the tests build their addresses from web.url.
  web = await serveWeb({ dir, port: 0 });
});
after(async () => {
  await web.close();
  await rm(root, { recursive: true, force: true });
});

test('files keep their content type, routes get index.html, missing build files are 404', async () => {
  /** @type {[string, number, string, string | null][]} */
  const cases = [
    ['/', 200, 'text/html; charset=utf-8', INDEX],
    ['/talent/jobs/42', 200, 'text/html; charset=utf-8', INDEX],
    ['/cv/partage/ab.cd', 200, 'text/html; charset=utf-8', INDEX],
    ['/_design-system?x=1', 200, 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/web/entry-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/fonts/plex.ttf', 200, 'font/ttf', null],
    ['/_expo/static/js/web/entry-gone.js', 404, 'text/plain; charset=utf-8', null],
    ['/..%2Fkalivo-secret.txt', 200, 'text/html; charset=utf-8', INDEX],
    ['/%2e%2e/kalivo-secret.txt', 200, 'text/html; charset=utf-8', INDEX],
  ];
  // fetch resolves `%2e%2e` as a parent segment before sending, so that case asks for
  // `/kalivo-secret.txt`, while `..%2F` goes out as written. Both must give the index page, not
  // the text `secret`. A null body means the content is not compared.
  for (const [url, status, type, body] of cases) {
    const res = await fetch(web.url + url);
    assert.equal(res.status, status, url);
    assert.equal(res.headers.get('content-type'), type, url);
    const text = await res.text();
    if (body !== null) assert.equal(text, body, url);
  }
});

test('HEAD answers headers only and other methods are refused', async () => {
  const head = await fetch(web.url + '/_expo/static/js/web/entry-abc.js', { method: 'HEAD' });
  assert.equal(head.status, 200);
  // 14 is the byte length of `console.log(1)`: HEAD announces the size that GET would send.
  assert.equal(head.headers.get('content-length'), '14');
  assert.equal(await head.text(), '');
  assert.equal((await fetch(web.url + '/', { method: 'POST' })).status, 405);
});

test('an address rewrite changes scripts and pages only, with their length', async () => {
  const api = 'http://127.0.0.1:8091';
  // The address appears twice, so replacing just the first occurrence would fail. The new one is a
  // character longer (22 against 21), which makes the script two bytes longer than the file on
  // disk: a content-length taken from that file would be wrong.
  await writeFile(path.join(dir, '_expo/static/js/web/api-abc.js'), `const a="${api}";const b="${api}/auth";`);
  // The same address under a font extension must come back untouched.
  await writeFile(path.join(dir, 'assets/fonts/api.ttf'), api);
  const rewriting = await serveWeb({ dir, port: 0, rewrite: { from: api, to: 'http://127.0.0.1:40123' } });
  try {
    const script = await fetch(rewriting.url + '/_expo/static/js/web/api-abc.js');
    const text = await script.text();
    assert.equal(text, 'const a="http://127.0.0.1:40123";const b="http://127.0.0.1:40123/auth";');
    assert.equal(script.headers.get('content-length'), String(Buffer.byteLength(text)));
    assert.equal(await (await fetch(rewriting.url + '/assets/fonts/api.ttf')).text(), api);
    assert.equal(await (await fetch(rewriting.url + '/talent')).text(), INDEX);
  } finally {
    await rewriting.close();
  }
});
