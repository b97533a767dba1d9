import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';
import { messagingEvents } from './messagerie.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;
before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'default', onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('default'));

/** @param {string} method @param {string} path @param {{ token?: string, body?: unknown, headers?: Record<string, string> }} [options] */
async function call(method, path, { token, body, headers = {} } = {}) {
  const binary = body instanceof Uint8Array;
  const res = await fetch(path.startsWith('http') ? path : double.url + path, {
    method,
    headers: { ...(body !== undefined && !binary ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    body: body === undefined ? undefined : binary ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}
const tokenOf = async (/** @type {string} */ email) => (await call('POST', '/auth/connexion', { body: { email, motDePasse: 'Kalivo#2025' } })).body.jetonAcces;

describe('messaging', () => {
  test('Awa sees her conversations of every type, newest first, with the unread counts; never another pair’s', async () => {
    const list = await call('GET', '/messagerie/conversations?page=1&taille=50', { token: await tokenOf('awa@kalivo.test') });
    const elements = list.body.elements;
    assert.deepEqual(elements.map((/** @type {any} */ c) => c.idConversation), ['conv-mediation', 'conv-mission', 'conv-offre', 'conv-directe']);
    assert.deepEqual(new Set(elements.map((/** @type {any} */ c) => c.type)), new Set(['Directe', 'LieeOffre', 'LieeMission', 'Mediation']));
    assert.deepEqual(elements.map((/** @type {any} */ c) => c.nonLus), [0, 1, 2, 0]);
    const masked = (await call('GET', '/messagerie/conversations/conv-offre/messages', { token: await tokenOf('awa@kalivo.test') })).body;
    assert.ok(masked.some((/** @type {any} */ m) => m.coordonneesPersoBloquees === true && m.motifBlocage === 'Telephone' && !/\d{2} \d{2}/.test(m.contenu)));
    assert.equal((await call('GET', '/messagerie/conversations/conv-autre/messages', { token: await tokenOf('awa@kalivo.test') })).status, 403);
  });

  test('pages of 30 go back from the cursor to the microsecond, without a gap or a repeat', async () => {
    await double.control.reset('messagerie-fil-long');
    const token = await tokenOf('awa@kalivo.test');
    const seen = [];
    let cursor = '';
    for (;;) {
      const page = await call('GET', `/messagerie/conversations/conv-fil-long/messages${cursor ? `?curseur=${encodeURIComponent(cursor)}` : ''}`, { token });
      seen.push(...page.body.map((/** @type {any} */ m) => m.contenu));
      if (page.body.length < 30) break;
      cursor = page.body.at(-1).dateEnvoi;
    }
    assert.equal(seen.length, 5000);
    assert.equal(new Set(seen).size, 5000);
    assert.equal(seen[0], 'Message 5000');
  });

  test('a sent message is masked, stored, announced to every participant; the read mark is announced too', async () => {
    const token = await tokenOf('rh@mboatech.test');
    /** @type {any[]} */
    const events = [];
    const onMessage = (/** @type {any} */ e) => events.push(['message', e]);
    const onRead = (/** @type {any} */ e) => events.push(['read', e]);
    messagingEvents.on('message', onMessage).on('read', onRead);
    try {
      const sent = await call('POST', '/messagerie/conversations/conv-directe/messages', { token, body: { contenu: 'Voir www.exemple.cm' } });
      assert.equal(sent.status, 201);
      assert.equal(sent.body.motifBlocage, 'LienExterne');
      assert.match(sent.body.dateEnvoi, /\.\d{6}Z$/);
      assert.equal((await call('POST', '/messagerie/conversations/conv-offre/lecture', { token: await tokenOf('awa@kalivo.test') })).status, 204);
      assert.deepEqual(events.map(([kind, e]) => [kind, e.participantIds]), [['message', ['entreprise-1', 'talent-1']], ['read', ['entreprise-1', 'talent-1']]]);
      assert.equal(events[0][1].message.idMessage, sent.body.idMessage);
      const list = await call('GET', '/messagerie/conversations', { token: await tokenOf('awa@kalivo.test') });
      assert.equal(list.body.elements.find((/** @type {any} */ c) => c.idConversation === 'conv-offre').nonLus, 0);
      const hook = await call('POST', '/__double/messagerie/conversations/conv-directe/messages', { body: { idExpediteur: 'entreprise-1', contenu: 'Depuis le test' } });
      assert.equal(hook.status, 201);
      assert.equal(events.at(-1)[1].message.contenu, 'Depuis le test');
      assert.equal((await call('POST', '/__double/messagerie/conversations/conv-directe/messages', { body: { idExpediteur: 'talent-2fa', contenu: 'x' } })).status, 403);
    } finally {
      messagingEvents.off('message', onMessage).off('read', onRead);
    }
  });

  test('an attachment goes through its slot without a token, then becomes a message carrying it', async () => {
    const token = await tokenOf('awa@kalivo.test');
    assert.equal((await call('POST', '/messagerie/conversations/conv-offre/pieces-jointes/url-televersement', { token, body: { typeContenu: 'text/plain' } })).body.code, 'type_fichier_refuse');
    const slot = (await call('POST', '/messagerie/conversations/conv-offre/pieces-jointes/url-televersement', { token, body: { typeContenu: 'application/pdf' } })).body;
    assert.ok(slot.urlTeleversement.startsWith(double.url));
    const bytes = new TextEncoder().encode('%PDF-1.4 test');
    assert.equal((await call('PUT', slot.urlTeleversement, { body: bytes, headers: { 'Content-Type': 'image/png' } })).status, 403);
    assert.equal((await call('PUT', slot.urlTeleversement, { body: bytes, headers: { 'Content-Type': 'application/pdf' } })).status, 200);
    const attached = await call('POST', '/messagerie/conversations/conv-offre/pieces-jointes', { token, body: { cleObjet: slot.cleObjet, nomFichier: 'cv.pdf' } });
    assert.equal(attached.status, 201);
    assert.equal(attached.body.pieceJointe.nomFichier, 'cv.pdf');
    assert.equal(attached.body.pieceJointe.idMessage, attached.body.message.idMessage);
    const stored = await fetch(attached.body.pieceJointe.urlFichier);
    assert.equal(await stored.text(), '%PDF-1.4 test');
    const other = await call('POST', '/messagerie/conversations/conv-directe/pieces-jointes', { token: await tokenOf('rh@mboatech.test'), body: { cleObjet: slot.cleObjet, nomFichier: 'x.pdf' } });
    assert.equal(other.body.code, 'fichier_non_rattache');
  });

  test('a conversation is created with its participants; the 500 conversations scenario pages the list', async () => {
    const token = await tokenOf('rh@mboatech.test');
    assert.equal((await call('POST', '/messagerie/conversations', { token, body: { sujet: '  ', type: 'Directe', participantIds: ['talent-1'] } })).status, 400);
    const created = await call('POST', '/messagerie/conversations', { token, body: { sujet: 'Entretien', type: 'LieeOffre', participantIds: ['talent-1'], idOffreLiee: 'offre-3' } });
    assert.equal(created.body.idOffreLiee, 'offre-3');
    assert.deepEqual(created.body.participants.map((/** @type {any} */ p) => p.idUtilisateur), ['entreprise-1', 'talent-1']);
    await double.control.reset('messagerie-nombreuses');
    const many = await call('GET', '/messagerie/conversations?page=1&taille=50', { token: await tokenOf('awa@kalivo.test') });
    assert.equal(many.body.total, 504);
    assert.equal(many.body.elements.length, 50);
  });
});
