import assert from 'node:assert/strict';
import { test } from 'node:test';
import { compilePattern, createRouter } from './router.mjs';

test('patterns match paths and decode their params', () => {
  const cases = [
    ['/', '/', {}],
    ['/offres', '/offres/', {}],
    ['/offres/:id', '/offres/42', { id: '42' }],
    ['/offres/:id', '/offres/a%20b', { id: 'a b' }],
    ['/offres/:id', '/offres/42/candidature', null],
    ['/offres/:id', '/offres', null],
    ['/cv/partage/:jeton', '/cv/partage/x.y-z', { jeton: 'x.y-z' }],
    ['/a.b', '/aXb', null],
    ['/fichiers/*', '/fichiers', { '*': '' }],
    ['/fichiers/*', '/fichiers/x/y.pdf', { '*': 'x/y.pdf' }],
    ['*', '/tout/chemin', { '*': '/tout/chemin' }],
  ];
  for (const [pattern, path, expected] of cases) {
    assert.deepEqual(compilePattern(/** @type {string} */ (pattern))(/** @type {string} */ (path)), expected, `${pattern} vs ${path}`);
  }
});

test('the router picks by method, lets HEAD use GET and reports the allowed methods', () => {
  const router = createRouter();
  router.get('/offres/:id', 'get-offre');
  router.delete('/offres/:id', 'delete-offre');
  router.head('/', 'head-root');
  router.get('/', 'get-root');

  const found = router.find('get', '/offres/7');
  assert.ok(found && 'found' in found);
  assert.deepEqual([found.found.route.handler, found.found.params], ['get-offre', { id: '7' }]);

  const head = router.find('HEAD', '/offres/7');
  assert.ok(head && 'found' in head && head.found.route.handler === 'get-offre');
  const headRoot = router.find('HEAD', '/');
  assert.ok(headRoot && 'found' in headRoot && headRoot.found.route.handler === 'head-root');

  assert.deepEqual(router.find('PUT', '/offres/7'), { allowed: ['GET', 'DELETE'] });
  assert.equal(router.find('GET', '/inconnu'), null);
  assert.throws(() => router.get('/offres/:id', 'again'), /déjà déclarée/);
});
