import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from './server.mjs';
import { empty, fail, raw } from './wire.mjs';

/** A feature module as a feature would write it, with its own seed data. */
/** @param {import('./server.mjs').EndpointApi} api */
function registerNotes(api) {
  api.seed('notes', (scenario) => ({ items: scenario.notes?.items ?? [] }));
  api.get('/notes', (req) => req.state.notes.items);
  api.get('/notes/:id', (req) => {
    const note = req.state.notes.items.find((/** @type {any} */ n) => n.id === req.params.id);
    return note ?? fail(404, 'note_introuvable', { fr: 'Note introuvable', en: 'Note not found' }, { id: req.params.id });
  });
  api.post('/notes', (req) => {
    if (!req.bearer) return fail(401, 'jeton_invalide', 'Jeton absent');
    req.state.notes.items.push(req.body);
    return { ...req.body, auteur: req.bearer };
  });
  api.delete('/notes/:id', () => undefined);
  api.post('/notes/rafraichir', () => raw(200, { jetonAcces: 'a2', jetonRafraichissement: 'r2' }));
  api.put('/televersement/:cle', (req) => empty(200, { 'X-Octets': String(req.rawBody.length) }));
  api.get('/boom', () => {
    throw new Error('panne voulue');
  });
}

const scenarios = {
  notes: { notes: { items: [{ id: 'n1', texte: 'Bonjour' }] } },
};

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'notes', endpoints: [registerNotes], scenarios, onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('notes'));

/** @param {string} path @param {RequestInit} [init] */
async function call(path, init) {
  const res = await fetch(double.url + path, init);
  const text = await res.text();
  return { res, status: res.status, body: text ? JSON.parse(text) : null };
}

/** @param {string} path @param {unknown} body @param {string} [method] */
function control(path, body, method = 'POST') {
  return call('/__control' + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('envelope', () => {
  test('a handler value is wrapped in {"data", "status": "success"}', async () => {
    const { status, body } = await call('/notes/n1');
    assert.equal(status, 200);
    assert.deepEqual(body, { data: { id: 'n1', texte: 'Bonjour' }, status: 'success' });
  });

  test('raw, empty and undefined answers are sent without envelope', async () => {
    const refreshed = await call('/notes/rafraichir', { method: 'POST' });
    assert.deepEqual(refreshed.body, { jetonAcces: 'a2', jetonRafraichissement: 'r2' });

    const deleted = await call('/notes/n1', { method: 'DELETE' });
    assert.equal(deleted.status, 204);
    assert.equal(deleted.body, null);

    const upload = await call('/televersement/k1', { method: 'PUT', body: new Uint8Array(5) });
    assert.equal(upload.status, 200);
    assert.equal(upload.res.headers.get('x-octets'), '5');
  });

  test('GET and HEAD "/" answer 200, HEAD without body', async () => {
    const get = await call('/');
    assert.equal(get.status, 200);
    assert.equal(get.body.status, 'success');
    const head = await fetch(double.url + '/', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
  });

  test('a changed state lives until the scenario is reset, and the seed module is never changed', async () => {
    const token = { Authorization: 'Bearer jeton-1', 'Content-Type': 'application/json' };
    const created = await call('/notes', { method: 'POST', headers: token, body: JSON.stringify({ id: 'n2' }) });
    assert.deepEqual(created.body.data, { id: 'n2', auteur: 'jeton-1' });
    assert.equal((await call('/notes')).body.data.length, 2);

    await control('/reset', { scenario: 'notes' });
    assert.equal((await call('/notes')).body.data.length, 1);
    assert.equal(scenarios.notes.notes.items.length, 1);

    await control('/scenario', { name: 'empty' });
    assert.deepEqual((await call('/notes')).body.data, []);
  });
});

describe('error bodies', () => {
  const cases = [
    {
      name: 'handler failure with an fr/en message and details',
      path: '/notes/zz',
      init: undefined,
      status: 404,
      body: { code: 'note_introuvable', message: { fr: 'Note introuvable', en: 'Note not found' }, details: { id: 'zz' } },
    },
    {
      name: 'a refused token',
      path: '/notes',
      init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
      status: 401,
      body: { code: 'jeton_invalide', message: 'Jeton absent', details: null },
    },
    {
      name: 'an unknown route',
      path: '/rien',
      init: undefined,
      status: 404,
      body: { code: 'introuvable', message: 'Route inconnue du double : GET /rien', details: { method: 'GET', path: '/rien' } },
    },
    {
      name: 'a known path with another method',
      path: '/notes/n1',
      init: { method: 'PATCH' },
      status: 405,
      body: { code: 'methode_non_autorisee', message: 'Méthode non prise en charge : PATCH /notes/n1', details: { allowed: ['GET', 'DELETE'] } },
    },
    {
      name: 'a body that is not JSON',
      path: '/notes',
      init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{oops' },
      status: 400,
      code: 'json_invalide',
    },
    { name: 'a handler that throws', path: '/boom', init: undefined, status: 500, code: 'erreur_double' },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const { status, body } = await call(c.path, c.init);
      assert.equal(status, c.status);
      if (c.body) assert.deepEqual(body, c.body);
      else {
        assert.equal(body.code, c.code);
        assert.equal(typeof body.message, 'string');
        assert.ok('details' in body);
      }
    });
  }
});

describe('CORS', () => {
  const origin = 'http://127.0.0.1:8090';

  test('a preflight allows the app headers and every verb', async () => {
    const res = await fetch(double.url + '/notes', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-app-version,x-app-plateforme',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), origin);
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    for (const header of ['authorization', 'content-type', 'x-app-version', 'x-app-plateforme']) {
      assert.ok(allowed.includes(header), `${header} allowed`);
    }
    const methods = res.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) assert.match(methods, new RegExp(`\\b${method}\\b`));
  });

  test('a preflight is answered even while a fault is armed, and is not counted', async () => {
    await control('/faults', { path: '/notes', kind: 'status', status: 503 });
    const pre = await fetch(double.url + '/notes', { method: 'OPTIONS', headers: { Origin: origin } });
    assert.equal(pre.status, 204);
    assert.equal((await call('/notes')).status, 503);
  });

  test('answers, errors included, carry the origin so the page can read them', async () => {
    for (const path of ['/notes', '/notes/zz', '/rien']) {
      const res = await fetch(double.url + path, { headers: { Origin: origin } });
      assert.equal(res.headers.get('access-control-allow-origin'), origin, path);
      assert.match(res.headers.get('access-control-expose-headers') ?? '', /Content-Type/);
    }
  });
});

describe('control faults', () => {
  test('426 for the next N requests to a path, with the update message, then normal answers', async () => {
    const armed = await control('/faults', { path: '/notes/:id', method: 'GET', kind: 'status', status: 426, count: 2 });
    assert.equal(armed.status, 201);

    const first = await call('/notes/n1');
    assert.equal(first.status, 426);
    assert.equal(first.body.code, 'mise_a_jour_requise');
    assert.equal(typeof first.body.message.fr, 'string');
    assert.equal(typeof first.body.message.en, 'string');
    assert.equal((await call('/notes')).status, 200, 'another path is untouched');
    assert.equal((await call('/notes/n1', { method: 'DELETE' })).status, 204, 'another method is untouched');
    assert.equal((await call('/notes/n1')).status, 426);
    assert.equal((await call('/notes/n1')).status, 200);
  });

  test('a 5xx with a body of the test\'s own, until cleared when count is -1', async () => {
    const body = { code: 'maintenance', message: { fr: 'Maintenance', en: 'Maintenance' }, details: null };
    await control('/faults', { path: '*', kind: 'status', status: 503, count: -1, body });
    for (let i = 0; i < 3; i++) assert.deepEqual((await call('/notes')).body, body);
    await control('/faults', undefined, 'DELETE');
    assert.equal((await call('/notes')).status, 200);
  });

  test('drop closes the connection without an answer', async () => {
    await control('/faults', { path: '/notes', kind: 'drop' });
    await assert.rejects(fetch(double.url + '/notes'));
    assert.equal((await call('/notes')).status, 200);
  });

  test('hang never answers, and closing the double does not wait for it', async () => {
    const spare = await createApiDouble({ port: 0, endpoints: [registerNotes], scenarios });
    spare.control.addFault({ path: '/notes', kind: 'hang', count: 2 });
    await assert.rejects(fetch(spare.url + '/notes', { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });
    const pending = fetch(spare.url + '/notes');
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await spare.close();
    assert.ok(Date.now() - started < 1000);
    await assert.rejects(pending);
  });

  test('delay answers normally after the pause', async () => {
    await control('/faults', { path: '/notes', kind: 'delay', ms: 200 });
    const started = Date.now();
    assert.equal((await call('/notes')).status, 200);
    assert.ok(Date.now() - started >= 190);
  });

  for (const [name, spec] of /** @type {[string, unknown][]} */ ([
    ['unknown kind', { path: '/notes', kind: 'boom' }],
    ['status outside 400-599', { path: '/notes', kind: 'status', status: 200 }],
    ['path without slash', { path: 'notes', kind: 'drop' }],
    ['zero count', { path: '/notes', kind: 'drop', count: 0 }],
  ])) {
    test(`a fault with ${name} is refused`, async () => {
      const { status, body } = await control('/faults', spec);
      assert.equal(status, 400);
      assert.equal(body.code, 'requete_invalide');
      assert.deepEqual((await control('/faults', undefined, 'GET')).body.data, []);
    });
  }

  test('an unknown scenario is refused and the current one stays', async () => {
    const { status, body } = await control('/scenario', { name: 'nope' });
    assert.equal(status, 404);
    assert.equal(body.code, 'scenario_inconnu');
    assert.equal(double.scenario, 'notes');
  });
});

describe('request log', () => {
  test('keeps method, path, query, headers, body and the answer status; control calls are not logged', async () => {
    await call('/notes?page=2&tag=a&tag=b', { headers: { 'X-App-Version': '1.4.1', 'X-App-Plateforme': 'android' } });
    await call('/notes', {
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 'n3' }),
    });
    const { body } = await control('/requests', undefined, 'GET');
    const [get, post] = body.data;
    assert.equal(body.data.length, 2);
    assert.deepEqual([get.method, get.path, get.query, get.status], ['GET', '/notes', { page: '2', tag: ['a', 'b'] }, 200]);
    assert.equal(get.headers['x-app-version'], '1.4.1');
    assert.equal(get.headers['x-app-plateforme'], 'android');
    assert.deepEqual([post.method, post.body, post.headers.authorization, post.status], ['POST', { id: 'n3' }, 'Bearer t', 200]);
  });

  test('filters by path pattern, method and sequence; records the fault it met', async () => {
    await control('/faults', { path: '/notes/n1', kind: 'status', status: 500 });
    await call('/notes/n1');
    await call('/notes/n1');
    await call('/notes');
    const byPattern = (await call('/__control/requests?path=/notes/:id')).body.data;
    assert.deepEqual(
      byPattern.map((/** @type {any} */ r) => [r.status, r.fault]),
      [
        [500, 'status'],
        [200, null],
      ],
    );
    const since = byPattern[0].seq;
    assert.equal((await call(`/__control/requests?since=${since}`)).body.data.length, 2);
    assert.equal((await call('/__control/requests?method=post')).body.data.length, 0);
  });
});
