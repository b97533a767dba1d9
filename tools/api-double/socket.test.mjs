import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, beforeEach, describe, test } from 'node:test';
import { io } from 'socket.io-client';
import { createApiDouble } from './server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;
/** @type {import('socket.io-client').Socket[]} */
let opened = [];

before(async () => {
  double = await createApiDouble({ port: 0, onError: () => {} });
});
after(() => double.close());
beforeEach(() => {
  for (const socket of opened) socket.disconnect();
  opened = [];
  double.control.reset();
});

/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [init] */
async function call(path, { method = 'POST', body, token } = {}) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(double.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** @param {string} email */
async function tokenOf(email) {
  return (await call('/auth/connexion', { body: { email, motDePasse: 'Kalivo#2025' } })).body.jetonAcces;
}

/** @param {unknown} auth @param {Partial<import('socket.io-client').SocketOptions & import('socket.io-client').ManagerOptions>} [options] */
function client(auth, options = {}) {
  const socket = io(`${double.url}/messagerie`, { transports: ['websocket'], forceNew: true, reconnection: false, auth: /** @type {any} */ (auth), ...options });
  opened.push(socket);
  return socket;
}

/** @param {import('socket.io-client').Socket} socket */
async function connected(socket) {
  const [outcome] = await Promise.race([once(socket, 'connect').then(() => ['connect']), once(socket, 'connect_error')]);
  return outcome === 'connect' ? 'connect' : /** @type {Error} */ (outcome).message;
}

/** @param {import('socket.io-client').Socket} socket @param {string} event */
function collect(socket, event) {
  /** @type {unknown[]} */
  const seen = [];
  socket.on(event, (payload) => seen.push(payload));
  return seen;
}

const sendPath = '/messagerie/conversations/conv-directe/messages';

describe('handshake', () => {
  test('only a token the double issued is let in, and the log never holds it', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const cases = [
      { auth: {}, outcome: 'non_authentifie', resultat: 'jeton_invalide', jetonPresent: false },
      { auth: { jeton: '' }, outcome: 'non_authentifie', resultat: 'jeton_invalide', jetonPresent: false },
      { auth: { jeton: 'acces-invente' }, outcome: 'non_authentifie', resultat: 'jeton_invalide', jetonPresent: true },
      { auth: { jeton: awa }, outcome: 'connect', resultat: 'accepte', jetonPresent: true },
    ];
    for (const { auth, outcome } of cases) assert.equal(await connected(client(auth)), outcome, JSON.stringify(auth));
    const log = (await call('/__double/messagerie/poignees', { method: 'GET' })).body.data;
    assert.deepEqual(
      log.map((/** @type {any} */ e) => ({ resultat: e.resultat, jetonPresent: e.jetonPresent, idMembre: e.idMembre, transport: e.transport })),
      cases.map((c) => ({ resultat: c.resultat, jetonPresent: c.jetonPresent, idMembre: c.resultat === 'accepte' ? 'talent-1' : null, transport: 'websocket' })),
    );
    assert.ok(!JSON.stringify(log).includes(awa));
  });

  test('an expired token is refused, and long polling is not offered', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    await call('/__double/auth/expirer-jetons', { body: {} });
    assert.equal(await connected(client({ jeton: awa })), 'non_authentifie');
    const polling = client({ jeton: await tokenOf('awa@kalivo.test') }, { transports: ['polling'] });
    assert.notEqual(await connected(polling), 'connect');
  });

  test('"refuser-poignees" refuses exactly the next N handshakes, whoever makes them', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    await call('/__double/messagerie/refuser-poignees', { body: { nombre: 2 } });
    const outcomes = [];
    for (let i = 0; i < 3; i += 1) outcomes.push(await connected(client({ jeton: awa })));
    assert.deepEqual(outcomes, ['poignee_refusee', 'poignee_refusee', 'connect']);
    assert.equal((await call('/__double/messagerie/refuser-poignees', { body: { nombre: -1 } })).status, 400);
  });
});

describe('events', () => {
  test('a stored message reaches every socket of every participant, the sender included, and no one else', async () => {
    const [awa, mboa, boris] = await Promise.all(['awa@kalivo.test', 'rh@mboatech.test', 'boris@kalivo.test'].map(tokenOf));
    const sockets = [client({ jeton: awa }), client({ jeton: awa }), client({ jeton: mboa }), client({ jeton: boris })];
    for (const socket of sockets) assert.equal(await connected(socket), 'connect');
    const seen = sockets.map((socket) => collect(socket, 'message:nouveau'));
    const delivered = Promise.all(sockets.slice(0, 3).map((socket) => once(socket, 'message:nouveau')));
    const sent = await call(sendPath, { body: { contenu: 'Bonjour' }, token: awa });
    assert.equal(sent.status, 201);
    await delivered;
    // The read mark after it comes on the same road, so the outsider has had time to get one too.
    const outsider = collect(sockets[3], 'conversation:lue');
    const readMarks = Promise.all(sockets.slice(0, 3).map((socket) => once(socket, 'conversation:lue')));
    await call('/messagerie/conversations/conv-directe/lecture', { token: mboa });
    await readMarks;
    assert.deepEqual(outsider, []);
    assert.deepEqual(seen.map((list) => list.map((m) => /** @type {any} */ (m).idMessage)), [[sent.body.idMessage], [sent.body.idMessage], [sent.body.idMessage], []]);
  });

  test('a read mark is told as {idConversation, idUtilisateur, dateLecture}', async () => {
    const [awa, mboa] = await Promise.all(['awa@kalivo.test', 'rh@mboatech.test'].map(tokenOf));
    const socket = client({ jeton: awa });
    assert.equal(await connected(socket), 'connect');
    const read = once(socket, 'conversation:lue');
    await call('/messagerie/conversations/conv-directe/lecture', { token: mboa });
    const [payload] = await read;
    assert.equal(payload.idConversation, 'conv-directe');
    assert.equal(payload.idUtilisateur, 'entreprise-1');
    assert.ok(!Number.isNaN(Date.parse(payload.dateLecture)));
  });

  test('"emettre" sends any payload, in order, to one member\'s sockets', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const socket = client({ jeton: awa });
    assert.equal(await connected(socket), 'connect');
    const charges = [[{ idMessage: 'm1' }], 'texte', 42, null, { data: { idMessage: 'm2' } }];
    const seen = collect(socket, 'message:nouveau');
    const answer = await call('/__double/messagerie/emettre', { body: { idMembre: 'talent-1', evenement: 'message:nouveau', charges } });
    assert.deepEqual(answer.body.data, { sockets: 1, emises: 5 });
    await call('/__double/messagerie/emettre', { body: { idMembre: 'talent-1', evenement: 'message:nouveau', charge: 'fin' } });
    while (seen.at(-1) !== 'fin') await once(socket, 'message:nouveau');
    assert.deepEqual(seen, [...charges, 'fin']);
    assert.equal((await call('/__double/messagerie/emettre', { body: { idMembre: 'talent-1', evenement: 'x' } })).status, 400);
  });
});

describe('breaking the connection', () => {
  test('"couper-connexions" closes the namespace: the client library does not come back by itself', async () => {
    const socket = client({ jeton: await tokenOf('awa@kalivo.test') }, { reconnection: true });
    assert.equal(await connected(socket), 'connect');
    const closed = once(socket, 'disconnect');
    assert.deepEqual((await call('/__double/messagerie/couper-connexions')).body.data, { coupees: 1 });
    assert.deepEqual(await closed, ['io server disconnect', undefined]);
    assert.equal(socket.active, false);
  });

  test('"fermer-transports" closes only the transport: the library reconnects on its own', async () => {
    const socket = client({ jeton: await tokenOf('awa@kalivo.test') }, { reconnection: true, reconnectionDelay: 10, reconnectionDelayMax: 10 });
    assert.equal(await connected(socket), 'connect');
    const closed = once(socket, 'disconnect');
    await call('/__double/messagerie/fermer-transports');
    assert.equal((await closed)[0], 'transport close');
    assert.equal(socket.active, true);
    await once(socket, 'connect');
    assert.deepEqual((await call('/__double/messagerie/connexions', { method: 'GET' })).body.data, { 'talent-1': 1 });
  });

  test('"couper-prochaine-reponse" stores and echoes the next send but loses its answer, once', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const socket = client({ jeton: awa });
    assert.equal(await connected(socket), 'connect');
    await call('/__double/messagerie/couper-prochaine-reponse', { body: {} });
    // A refused send does not use the drop up.
    assert.equal((await call(sendPath, { body: { contenu: ' ' }, token: awa })).status, 400);
    const echo = once(socket, 'message:nouveau');
    await assert.rejects(call(sendPath, { body: { contenu: 'perdu' }, token: awa }));
    assert.equal((await echo)[0].contenu, 'perdu');
    assert.equal((await call(sendPath, { body: { contenu: 'suivant' }, token: awa })).status, 201);
    assert.deepEqual(double.state.messagerie.messages['conv-directe'].map((/** @type {any} */ m) => m.contenu).slice(-2), ['perdu', 'suivant']);
  });

  test('a reset forgets the handshake log, pending refusals and answer drops', async () => {
    await call('/__double/messagerie/refuser-poignees', { body: { nombre: 3 } });
    await call('/__double/messagerie/couper-prochaine-reponse', { body: { nombre: 2 } });
    assert.equal(await connected(client({})), 'poignee_refusee');
    double.control.reset();
    assert.deepEqual((await call('/__double/messagerie/poignees', { method: 'GET' })).body.data, []);
    assert.equal(double.realtime?.answersToDrop, 0);
    assert.equal(await connected(client({ jeton: await tokenOf('awa@kalivo.test') })), 'connect');
  });
});
