/** @jest-environment node */
import type http from 'node:http';
import { bodyOf, gate, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { sessionNotifierOf } from '@/core/session/session-services';
import { applyOverride, type AppStore } from '@/core/state/provider';
import { accountTestStores } from '@/app/testing/account-test-store';
import type { AppNotification } from '@/features/notifications';
import type { ChatMessage } from '../models/chat-message';
import { newConversationSummary, type ConversationSummary } from '../models/conversation-summary';
import { messagerieFailure } from '../messagerie-failure';
import { inboxCacheProvider, MemoryInboxCache } from './inbox-cache';
import { inboxLogProvider, inboxNotifierOf, inboxProvider } from './inbox-notifier';
import { openConversationNotifierOf } from './open-conversation';

jest.setTimeout(20_000);

type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;
const members: Record<string, string> = { 'talent@kalivo.test': 'talent', 'entreprise@kalivo.test': 'entreprise' };

let api: TestServer;
let replies: Record<string, Reply>;
beforeAll(async () => {
  api = await startTestServer(async (request, response) => {
    const route = `${request.method} ${request.path}`;
    if (route === 'POST /auth/connexion') {
      const id = members[(bodyOf(request) as { email: string }).email];
      return sendJson(response, 200, { jetonAcces: `acces-${id}`, jetonRafraichissement: `r-${id}` });
    }
    if (route === 'GET /auth/moi') {
      const id = Object.values(members).find((m) => request.headers.authorization === `Bearer acces-${m}`);
      return sendJson(response, 200, { id, nom: id, email: `${id}@kalivo.test`, typeCompte: id === 'talent' ? 'Talent' : 'Entreprise', statutCompte: 'Actif', emailVerifie: true, deuxFacteursActif: false });
    }
    if (route === 'POST /auth/deconnexion') return sendJson(response, 204);
    const reply = replies[route];
    if (reply) return reply(request, response);
    sendJson(response, 404);
  });
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  replies = {};
});

const storeFor = accountTestStores();
const at = (day: number, hour = 0) => new Date(Date.UTC(2025, 2, day, hour));
const iso = (day: number, hour = 0) => at(day, hour).toISOString();

const message = (fields: Partial<ChatMessage> & Pick<ChatMessage, 'idMessage' | 'idConversation'>): ChatMessage => ({
  idExpediteur: 'autre',
  contenu: 'Bonjour',
  coordonneesPersoBloquees: false,
  motifBlocage: null,
  lu: false,
  dateEnvoi: at(10),
  dateEnvoiMicrosecondes: 0,
  dateLecture: null,
  messageParent: null,
  piecesJointes: [],
  ...fields,
});
const entry = (id: string, fields: Partial<ConversationSummary> = {}): ConversationSummary => ({ ...newConversationSummary(id, at(5)), ...fields });
const notification = (fields: Partial<AppNotification>): AppNotification => ({
  id: 'n1', category: 'Messagerie', title: '', body: '', moduleSource: null, referenceType: 'conversation', referenceId: 'c1',
  read: false, createdAt: at(12), ...fields,
});

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

async function signedIn(email: 'talent@kalivo.test' | 'entreprise@kalivo.test' = 'talent@kalivo.test', kept: readonly ConversationSummary[] = []) {
  const { store } = await storeFor(api.url);
  const lines: string[] = [];
  const cache = new MemoryInboxCache();
  await cache.saveInbox(members[email]!, kept);
  applyOverride(store, inboxCacheProvider.overrideWith(cache));
  applyOverride(store, inboxLogProvider.overrideWith((line) => lines.push(line)));
  await sessionNotifierOf(store).signInWithPassword(email, 'Kalivo#2025');
  const notifier = inboxNotifierOf(store);
  await settle();
  return { store, notifier, cache, lines };
}

const shown = (store: AppStore) => store.get(inboxProvider).conversations;
const summaryOf = (store: AppStore, id: string) => shown(store).find((e) => e.idConversation === id);

describe('a live message', () => {
  it.each<[string, Partial<ChatMessage>, string | null, number]>([
    ["the other party's, in a closed conversation, delivered twice, adds one", {}, null, 1],
    ['my own adds none', { idExpediteur: 'talent' }, null, 0],
    ['one in the open conversation adds none', {}, 'c1', 0],
    ['one already read adds none', { lu: true }, null, 0],
  ])('%s', async (_, fields, openId, added) => {
    const { store, notifier } = await signedIn();
    if (openId) openConversationNotifierOf(store).setOpenConversation(openId);
    notifier.applyIncomingMessage(message({ idMessage: 'm1', idConversation: 'c1', ...fields }));
    notifier.applyIncomingMessage(message({ idMessage: 'm1', idConversation: 'c1', ...fields }));
    expect(summaryOf(store, 'c1')).toMatchObject({ nonLus: added, type: 'inconnu', dateActivite: at(10) });
  });

  it('an older message of another id keeps the preview and the date, and still counts', async () => {
    const { store, notifier } = await signedIn();
    notifier.applyIncomingMessage(message({ idMessage: 'new', idConversation: 'c1', dateEnvoi: at(10) }));
    notifier.applyIncomingMessage(message({ idMessage: 'old', idConversation: 'c1', dateEnvoi: at(9) }));
    expect(summaryOf(store, 'c1')).toMatchObject({ nonLus: 2, dateActivite: at(10), dernierMessage: { idMessage: 'new' } });
  });

  it('moves its conversation to the top and is saved for the next start', async () => {
    const { store, notifier, cache } = await signedIn('talent@kalivo.test', [entry('a', { dateActivite: at(8) }), entry('b', { dateActivite: at(7) })]);
    expect(shown(store).map((e) => e.idConversation)).toEqual(['a', 'b']);
    notifier.applyIncomingMessage(message({ idMessage: 'm1', idConversation: 'b', contenu: '[Pièce jointe]' }));
    expect(shown(store).map((e) => e.idConversation)).toEqual(['b', 'a']);
    expect(summaryOf(store, 'b')?.dernierMessage?.pieceJointe).toBe(true);
    await settle();
    expect((await cache.readInbox('talent')).map((e) => e.idConversation)).toEqual(['b', 'a']);
  });
});

describe('the server list', () => {
  const serverEntry = (idConversation: string, fields: Record<string, unknown> = {}) => ({
    idConversation,
    sujet: 'Sujet serveur',
    type: 'LieeOffre',
    participants: [{ idUtilisateur: 'talent', nom: 'Awa' }, { idUtilisateur: 'rh', nom: 'Paul', nomEntreprise: 'Mboa Tech' }],
    nonLus: 2,
    dateDernierMessage: iso(10),
    ...fields,
  });
  const list = (...elements: unknown[]): Reply => (_q, response) => sendJson(response, 200, { elements, total: elements.length });

  it('merges: the server wins a preview tie and the count, local fields it lacks stay, unlisted entries stay', async () => {
    const local = entry('c1', {
      libelleOffre: 'Développeuse mobile',
      idOffreLiee: 'o1',
      nonLus: 5,
      dateActivite: at(10),
      dernierMessage: { idMessage: 'local', idExpediteur: 'rh', contenu: 'ici', dateEnvoi: at(10), pieceJointe: false, coordonneesMasquees: false },
    });
    const { store, notifier } = await signedIn('talent@kalivo.test', [local, entry('kept')]);
    replies['GET /messagerie/conversations'] = list(
      serverEntry('c1', { idOffreLiee: '', dernierMessage: { idMessage: 'server', idConversation: 'c1', idExpediteur: 'rh', contenu: 'là', dateEnvoi: iso(10) } }),
      { idConversation: '' },
      serverEntry('c2', { type: 'Autre', dateDernierMessage: undefined, dateCreation: iso(3), nonLus: 1.9 }),
    );
    await notifier.refreshInbox();

    expect(api.received.find((r) => r.path === '/messagerie/conversations')?.url).toBe('/messagerie/conversations?page=1&taille=50');
    expect(summaryOf(store, 'c1')).toMatchObject({
      sujet: 'Sujet serveur', type: 'lieeOffre', idOffreLiee: 'o1', libelleOffre: 'Développeuse mobile',
      idInterlocuteur: 'rh', libelleInterlocuteur: 'Mboa Tech', nonLus: 2, dernierMessage: { idMessage: 'server' },
    });
    expect(summaryOf(store, 'c2')).toMatchObject({ type: 'inconnu', nonLus: 1, dateActivite: at(3) });
    expect(shown(store).map((e) => e.idConversation)).toEqual(['c1', 'kept', 'c2']);
    expect(store.get(inboxProvider).loaded).toBe(true);
  });

  it('gives no unread to the open conversation', async () => {
    const { store, notifier } = await signedIn();
    openConversationNotifierOf(store).setOpenConversation('c1');
    replies['GET /messagerie/conversations'] = list(serverEntry('c1'));
    await notifier.refreshInbox();
    expect(summaryOf(store, 'c1')?.nonLus).toBe(0);
  });

  it.each<[string, Reply, string]>([
    ['a server failure', (_q, r) => sendJson(r, 503), 'serveur'],
    ['a participant that is not an object', list(serverEntry('c1', { participants: ['rh'] })), 'generic'],
  ])('%s is logged and leaves the inbox as it was', async (_, reply, kind) => {
    const { store, notifier, lines } = await signedIn('talent@kalivo.test', [entry('a', { nonLus: 1 })]);
    replies['GET /messagerie/conversations'] = reply;
    await notifier.refreshInbox();
    expect(lines).toEqual([`Conversations non relues : ${kind}`]);
    expect(shown(store)).toEqual([entry('a', { nonLus: 1 })]);
  });

  it("after a member switch, the previous member's late answer lands nowhere", async () => {
    const held = gate();
    replies['GET /messagerie/conversations'] = async (_q, response) => {
      await held.wait;
      sendJson(response, 200, { elements: [serverEntry('de-talent')] });
    };
    const { store, notifier, cache } = await signedIn();
    const refresh = notifier.refreshInbox();
    await settle();
    await sessionNotifierOf(store).signOut();
    await sessionNotifierOf(store).signInWithPassword('entreprise@kalivo.test', 'Kalivo#2025');
    const next = inboxNotifierOf(store);
    await settle();
    held.release();
    await refresh;
    await settle();

    expect(next).not.toBe(notifier);
    expect(shown(store)).toEqual([]);
    expect(await cache.readInbox('talent')).toEqual([]);
    expect(await cache.readInbox('entreprise')).toEqual([]);
  });
});

describe('notifications', () => {
  it('two unread ones about a missing conversation add one entry with one unread, both ids remembered', async () => {
    const { store, notifier } = await signedIn();
    notifier.applyNotificationsToInbox([
      notification({ id: 'n1', createdAt: at(12) }),
      notification({ id: 'n2', referenceType: 'Message', referenceId: ' c1 ', createdAt: at(13) }),
      notification({ id: 'x', referenceType: 'Mission', referenceId: 'c9' }),
    ]);
    // The second finds the entry with an unread count already: only its id is kept.
    expect(shown(store)).toEqual([entry('c1', { nonLus: 1, dateActivite: at(12) })]);
    expect([...notifier.takeConversationNotificationIds('c1')]).toEqual(['n1', 'n2']);
    expect(summaryOf(store, 'c1')?.nonLus).toBe(0);
    expect([...notifier.takeConversationNotificationIds('c1')]).toEqual([]);
  });

  it.each<[string, Partial<ConversationSummary> | null, Partial<AppNotification>, Partial<ConversationSummary>]>([
    ['an unread one about a conversation with unread messages changes nothing', { nonLus: 2, dateActivite: at(5) }, {}, { nonLus: 2, dateActivite: at(5) }],
    ['a read one about a missing conversation adds it with none unread', null, { read: true }, { nonLus: 0, dateActivite: at(12) }],
    ['an older one changes nothing', { dateActivite: at(20) }, {}, { nonLus: 0, dateActivite: at(20) }],
  ])('%s', async (_, existing, fields, expected) => {
    const { store, notifier } = await signedIn('talent@kalivo.test', existing ? [entry('c1', existing)] : []);
    notifier.applyNotificationsToInbox([notification(fields)]);
    expect(summaryOf(store, 'c1')).toMatchObject(expected);
  });
});

describe('what the conversation pages learn', () => {
  const created = (sujet: string, type = 'Directe') => (_q: ReceivedRequest, response: http.ServerResponse) =>
    sendJson(response, 201, { idConversation: 'c1', sujet, type, idOffreLiee: 'o1', dateCreation: iso(4) });

  it('a conversation created with an empty subject keeps the known one, takes the type and the labels', async () => {
    replies['POST /messagerie/conversations'] = created('');
    const { store, notifier } = await signedIn('entreprise@kalivo.test', [entry('c1', { sujet: 'Entretien', type: 'lieeOffre' })]);
    const conversation = await notifier.startConversation('talent', 'Awa', ' Entretien ', 'inconnu', { idOffreLiee: 'o1', libelleOffre: 'Dév' });
    expect(bodyOf(api.received.find((r) => r.method === 'POST' && r.path === '/messagerie/conversations')!)).toEqual({
      sujet: 'Entretien', type: 'Directe', participantIds: ['talent'], idOffreLiee: 'o1',
    });
    expect(conversation.idConversation).toBe('c1');
    expect(summaryOf(store, 'c1')).toMatchObject({ sujet: 'Entretien', type: 'directe', idInterlocuteur: 'talent', libelleInterlocuteur: 'Awa', libelleOffre: 'Dév', idOffreLiee: 'o1' });
  });

  it('a refused creation reaches the caller and leaves the inbox as it was', async () => {
    replies['POST /messagerie/conversations'] = (_q, r) => sendJson(r, 429);
    const { store, notifier } = await signedIn('entreprise@kalivo.test');
    await expect(notifier.startConversation('talent', null, 'Bonjour', 'directe')).rejects.toEqual(new messagerieFailure.Failure('limitePrisesContact'));
    expect(shown(store)).toEqual([]);
  });

  it('an empty first page adds an entry only when there is none, dated now', async () => {
    const { store, notifier } = await signedIn('talent@kalivo.test', [entry('c1')]);
    notifier.applyThreadMessages('c1', []);
    expect(summaryOf(store, 'c1')).toEqual(entry('c1'));
    const before = Date.now();
    notifier.applyThreadMessages('c2', []);
    expect(summaryOf(store, 'c2')!.dateActivite.getTime()).toBeGreaterThanOrEqual(before);
    notifier.applyThreadMessages('c1', [message({ idMessage: 'm2', idConversation: 'c1', dateEnvoi: at(11) }), message({ idMessage: 'm1', idConversation: 'c1' })]);
    expect(summaryOf(store, 'c1')).toMatchObject({ dernierMessage: { idMessage: 'm2' }, dateActivite: at(11), nonLus: 0 });
  });

  it('the title a conversation was opened under: the same changes nothing, a new one keeps the date, a missing entry is dated now', async () => {
    const { store, notifier, cache } = await signedIn('talent@kalivo.test', [entry('c1', { sujet: 'Entretien' })]);
    const saves = jest.spyOn(cache, 'saveInbox');
    notifier.applyThreadSubject('c1', 'Entretien');
    notifier.applyThreadSubject('c1', '');
    expect(saves).not.toHaveBeenCalled();
    notifier.applyThreadSubject('c1', 'Mission');
    expect(summaryOf(store, 'c1')).toEqual(entry('c1', { sujet: 'Mission' }));
    notifier.applyThreadSubject('c2', 'Nouveau');
    expect(Date.now() - summaryOf(store, 'c2')!.dateActivite.getTime()).toBeLessThan(60_000);
  });
});

describe('the local copy and sign-out', () => {
  it('entries that arrive while the copy is read win over it', async () => {
    const { store } = await storeFor(api.url);
    const cache = new MemoryInboxCache();
    await cache.saveInbox('talent', [entry('c1', { sujet: 'ancien' }), entry('c2')]);
    applyOverride(store, inboxCacheProvider.overrideWith(cache));
    await sessionNotifierOf(store).signInWithPassword('talent@kalivo.test', 'Kalivo#2025');
    const notifier = inboxNotifierOf(store);
    expect(store.get(inboxProvider).loaded).toBe(false);
    notifier.applyThreadSubject('c1', 'récent');
    await settle();
    expect(store.get(inboxProvider).loaded).toBe(true);
    expect(summaryOf(store, 'c1')?.sujet).toBe('récent');
    expect(summaryOf(store, 'c2')).toBeDefined();
    // The copy keeps what it held, with the change.
    expect((await cache.readInbox('talent')).map((e) => [e.idConversation, e.sujet])).toEqual([['c1', 'récent'], ['c2', null]]);
  });

  it('signing out publishes an empty, loaded inbox and deletes the copy', async () => {
    const { store, notifier, cache } = await signedIn('talent@kalivo.test', [entry('c1', { nonLus: 3 })]);
    await notifier.clearForSignOut();
    expect(store.get(inboxProvider)).toEqual({ conversations: [], loaded: true });
    expect(await cache.readInbox('talent')).toEqual([]);
  });

  it('once emptied for the sign-out, it takes nothing more: a late answer, a live message, a new refresh', async () => {
    const held = gate();
    replies['GET /messagerie/conversations'] = async (_q, response) => {
      await held.wait;
      sendJson(response, 200, { elements: [{ idConversation: 'c2', sujet: 'Tard', type: 'Directe', participants: [], nonLus: 1, dateDernierMessage: iso(10) }] });
    };
    const { store, notifier, cache } = await signedIn('talent@kalivo.test', [entry('c1', { nonLus: 3 })]);
    const refresh = notifier.refreshInbox();
    await settle();
    await notifier.clearForSignOut();
    held.release();
    await refresh;
    notifier.applyIncomingMessage(message({ idMessage: 'm1', idConversation: 'c3' }));
    notifier.applyNotificationsToInbox([notification({ referenceId: 'c4' })]);
    notifier.applyThreadSubject('c5', 'Sujet');
    await notifier.refreshInbox();
    await settle();
    expect(store.get(inboxProvider)).toEqual({ conversations: [], loaded: true });
    expect(api.received.filter((r) => r.path === '/messagerie/conversations')).toHaveLength(1);
    expect(await cache.readInbox('talent')).toEqual([]);
  });

  it('without a member, nothing is read, counted or saved', async () => {
    const { store } = await storeFor(api.url);
    sessionNotifierOf(store);
    await settle();
    const notifier = inboxNotifierOf(store);
    notifier.applyIncomingMessage(message({ idMessage: 'm1', idConversation: 'c1' }));
    await notifier.refreshInbox();
    expect(store.get(inboxProvider)).toEqual({ conversations: [], loaded: true });
    expect(api.received.filter((r) => r.path.startsWith('/messagerie'))).toEqual([]);
  });
});
