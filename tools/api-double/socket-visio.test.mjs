import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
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
after(() => {
  for (const socket of opened) socket.disconnect();
  return double.close();
});
beforeEach(() => {
  for (const socket of opened) socket.disconnect();
  opened = [];
  double.control.reset('default');
});

/** @param {string} path @param {{ body?: unknown, token?: string }} [init] */
async function post(path, { body, token } = {}) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(double.url + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** @param {string} email */
const tokenOf = async (email) => (await post('/auth/connexion', { body: { email, motDePasse: 'Kalivo#2025' } })).body.jetonAcces;

/** @param {string} email @param {string} path */
async function grantOf(email, path) {
  const answer = await post(path, { token: await tokenOf(email) });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.data;
}

/** The room's address names the room; the namespace is on the same host. */
function join(/** @type {{ urlSalle: string, jeton: string }} */ grant, extra = {}) {
  const url = new URL(grant.urlSalle);
  const salle = decodeURIComponent(url.pathname.split('/').at(-1) ?? '');
  const socket = io(`${url.origin}/visio`, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { jeton: grant.jeton, salle, ...extra } });
  opened.push(socket);
  return socket;
}

/** @param {import('socket.io-client').Socket} socket */
async function outcomeOf(socket) {
  const [first] = await Promise.race([once(socket, 'visio:bienvenue'), once(socket, 'connect_error')]);
  return first instanceof Error ? first.message : first;
}

describe('video room grants', () => {
  const awa = 'awa@kalivo.test';
  const mboa = 'rh@mboatech.test';
  const recruiter = 'recrutement@mboatech.test';
  const otherCompany = 'contact@wourifinance.test';
  test('each context answers its status and code', async () => {
    const cases = [
      { who: awa, path: '/talents/moi/candidatures/cand-2/entretiens/ent-2/visio', status: 200, code: undefined },
      { who: mboa, path: '/entreprises/moi/candidatures/cand-2/entretiens/ent-2/visio', status: 200, code: undefined },
      { who: awa, path: '/talents/moi/candidatures/cand-2/entretiens/ent-demain/visio', status: 403, code: 'VISIO_HORS_CRENEAU' },
      { who: awa, path: '/talents/moi/candidatures/cand-2/entretiens/ent-annule/visio', status: 409, code: 'ENTRETIEN_NON_PLANIFIE' },
      { who: awa, path: '/talents/moi/candidatures/cand-2/entretiens/ent-sur-place/visio', status: 409, code: 'ENTRETIEN_SANS_VISIO' },
      { who: mboa, path: '/talents/moi/candidatures/cand-2/entretiens/ent-2/visio', status: 403, code: 'acces_refuse' },
      { who: recruiter, path: '/entreprises/moi/candidatures/cand-2/entretiens/ent-2/visio', status: 200, code: undefined },
      { who: awa, path: '/talents/moi/missions/mission-a-encours/visio', status: 200, code: undefined },
      { who: mboa, path: '/entreprises/moi/missions/mission-a-encours/visio', status: 200, code: undefined },
      { who: recruiter, path: '/entreprises/moi/missions/mission-a-encours/visio', status: 200, code: undefined },
      { who: otherCompany, path: '/entreprises/moi/missions/mission-a-encours/visio', status: 403, code: 'acces_refuse' },
      { who: mboa, path: '/talents/moi/missions/mission-a-encours/visio', status: 403, code: 'acces_refuse' },
      { who: mboa, path: '/entreprises/moi/missions/mission-a-terminee/visio', status: 409, code: 'MISSION_CLOSE' },
      { who: awa, path: '/talents/moi/missions/mission-a-annulee/visio', status: 409, code: 'MISSION_CLOSE' },
      { who: awa, path: '/talents/moi/missions/mission-404/visio', status: 404, code: 'salle_introuvable' },
      { who: awa, path: '/messagerie/conversations/conv-offre/visio', status: 200, code: undefined },
      { who: awa, path: '/messagerie/conversations/conv-autre/visio', status: 403, code: 'acces_refuse' },
      { who: awa, path: '/messagerie/conversations/conv-inconnue/visio', status: 404, code: 'salle_introuvable' },
    ];
    const tokens = Object.fromEntries(await Promise.all([awa, mboa, recruiter, otherCompany].map(async (who) => [who, await tokenOf(who)])));
    for (const { who, path, status, code } of cases) {
      const answer = await post(path, { token: tokens[who] });
      assert.equal(answer.status, status, path);
      assert.equal(answer.body?.code, code, path);
    }
    assert.equal((await post('/talents/moi/missions/mission-a-encours/visio')).status, 401);
  });

  test('both sides of a conversation get the same room with their own tokens, https-free on the double only', async () => {
    const a = await grantOf(awa, '/messagerie/conversations/conv-offre/visio');
    const b = await grantOf(mboa, '/messagerie/conversations/conv-offre/visio');
    assert.equal(a.urlSalle, b.urlSalle);
    assert.notEqual(a.jeton, b.jeton);
    assert.ok(Date.parse(a.expiration) > Date.now() + 2 * 60 * 60 * 1000);
  });

  test('the short-slot scenario ends the slot seconds after the grant', async () => {
    double.control.reset('visio-expiration');
    const grant = await grantOf(awa, '/messagerie/conversations/conv-offre/visio');
    const left = Date.parse(grant.expiration) - Date.now();
    assert.ok(left > 0 && left <= 8000, String(left));
  });

  test('the service scenario names rooms of the hosted service, one per room', async () => {
    double.control.reset('visio-service');
    const a = await grantOf(awa, '/messagerie/conversations/conv-offre/visio');
    const b = await grantOf(mboa, '/messagerie/conversations/conv-offre/visio');
    assert.equal(a.urlSalle, 'https://kalivo.daily.co/conversation-conv-offre');
    assert.equal(b.urlSalle, a.urlSalle);
    assert.equal((await grantOf(awa, '/talents/moi/missions/mission-a-encours/visio')).urlSalle, 'https://kalivo.daily.co/mission-mission-a-encours');
  });
});

describe('signalling', () => {
  test('refuses a forged, foreign-room or missing token', async () => {
    const grant = await grantOf('awa@kalivo.test', '/messagerie/conversations/conv-offre/visio');
    const other = await grantOf('awa@kalivo.test', '/talents/moi/missions/mission-a-encours/visio');
    const [body, signature] = grant.jeton.split('.');
    const forged = `${Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), salle: 'x' })).toString('base64url')}.${signature}`;
    for (const jeton of [forged, '', 'abc', other.jeton]) {
      assert.equal(await outcomeOf(join({ urlSalle: grant.urlSalle, jeton })), 'jeton_invalide', jeton);
    }
  });

  test('announces arrivals and departures, relays signals to one peer and states to the room', async () => {
    const awaGrant = await grantOf('awa@kalivo.test', '/messagerie/conversations/conv-offre/visio');
    const mboaGrant = await grantOf('rh@mboatech.test', '/messagerie/conversations/conv-offre/visio');
    const awa = join(awaGrant, { camera: true, micro: false });
    const awaWelcome = await outcomeOf(awa);
    assert.deepEqual(awaWelcome.participants, []);
    const arrival = once(awa, 'visio:arrivee');
    const mboa = join(mboaGrant);
    const mboaWelcome = await outcomeOf(mboa);
    assert.deepEqual(mboaWelcome.participants, [{ id: awaWelcome.id, nom: 'Awa Ngono', camera: true, micro: false }]);
    assert.deepEqual((await arrival)[0], { id: mboaWelcome.id, nom: 'Mboa Tech', camera: true, micro: true });

    const offer = once(awa, 'visio:signal');
    mboa.emit('visio:signal', { vers: awaWelcome.id, type: 'offer', donnees: { sdp: 'v=0' } });
    assert.deepEqual((await offer)[0], { de: mboaWelcome.id, type: 'offer', donnees: { sdp: 'v=0' } });

    const state = once(mboa, 'visio:etat');
    awa.emit('visio:etat', { camera: false, micro: true });
    assert.deepEqual((await state)[0], { id: awaWelcome.id, camera: false, micro: true });

    const ask = once(awa, 'visio:qualite');
    mboa.emit('visio:qualite', { qualite: 'basse' });
    assert.deepEqual((await ask)[0], { id: mboaWelcome.id, qualite: 'basse' });

    const departure = once(awa, 'visio:depart');
    mboa.disconnect();
    assert.deepEqual((await departure)[0], { id: mboaWelcome.id });
  });

  test('a signal never crosses into another room', async () => {
    const grants = [
      await grantOf('awa@kalivo.test', '/messagerie/conversations/conv-offre/visio'),
      await grantOf('rh@mboatech.test', '/entreprises/moi/missions/mission-a-encours/visio'),
      await grantOf('awa@kalivo.test', '/talents/moi/missions/mission-a-encours/visio'),
    ];
    const [conv, mboaMission, awaMission] = grants.map((grant) => join(grant));
    const [convWelcome, , awaMissionWelcome] = await Promise.all([outcomeOf(conv), outcomeOf(mboaMission), outcomeOf(awaMission)]);
    const convId = convWelcome.id;
    const awaMissionId = awaMissionWelcome.id;
    const seen = [];
    conv.on('visio:signal', (payload) => seen.push(payload));
    const legit = once(awaMission, 'visio:signal');
    mboaMission.emit('visio:signal', { vers: convId, type: 'offer', donnees: {} });
    mboaMission.emit('visio:signal', { vers: awaMissionId, type: 'offer', donnees: {} });
    await legit;
    assert.deepEqual(seen, []);
  });
});
