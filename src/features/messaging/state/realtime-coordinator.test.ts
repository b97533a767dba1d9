/** @jest-environment node */
import { profileTestDevices, until, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { applyOverride } from '@/core/state/provider';
import { boxCipherStoreProvider } from '@/core/storage/box-cipher-store';
import { englishStrings, frenchStrings } from '@/core/i18n';
import type { ChatMessage } from '../models/chat-message';
import { bannerPreview, bannerTitle, conversationLocation } from '../components/NewMessageBanner';
import { BoxInboxCache } from './box-inbox-cache';
import { inboxCacheProvider, MemoryInboxCache, type InboxCache } from './inbox-cache';
import { inboxLogProvider, inboxNotifierOf } from './inbox-notifier';
import { openConversationNotifierOf } from './open-conversation';
import type { RealtimeCoordinator } from './realtime-coordinator';
import { realtimeCoordinatorOf, watchRealtimeCoordinator } from './realtime-coordinator-provider';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const device = profileTestDevices(() => double);

interface Running {
  readonly phone: ProfileTestDevice;
  readonly coordinator: RealtimeCoordinator;
  readonly announced: ChatMessage[];
  readonly cache: InboxCache;
  readonly log: string[];
  stop(): void;
}

const running: Running[] = [];
beforeEach(() => double.reset());
afterEach(() => {
  for (const entry of running.splice(0)) entry.stop();
});

/**
 * Awa's phone with her shell on screen: the socket watched and a coordinator on it, as the banner host runs them.
 * Her copy in memory, or in the encrypted box "messagerie_boite" of the phone as the app keeps it.
 */
async function awaShell(copy: 'memory' | 'box' = 'memory'): Promise<Running> {
  const phone = await device();
  const log: string[] = [];
  const cache = copy === 'memory' ? new MemoryInboxCache() : new BoxInboxCache(phone.store.get(boxCipherStoreProvider), (line) => log.push(line));
  applyOverride(phone.store, inboxCacheProvider.overrideWith(cache));
  applyOverride(phone.store, inboxLogProvider.overrideWith((line) => log.push(line)));
  await phone.signIn('awa@kalivo.test');
  const stopWatching = watchRealtimeCoordinator(phone.store);
  const coordinator = realtimeCoordinatorOf(phone.store);
  const announced: ChatMessage[] = [];
  const stopListening = coordinator.newMessages.listen((message) => announced.push(message));
  const entry: Running = {
    phone,
    coordinator,
    announced,
    cache,
    log,
    stop: () => {
      stopListening();
      stopWatching();
    },
  };
  running.push(entry);
  await until(() => coordinator.socket.currentState === 'connecte', 'the socket to connect');
  await until(() => unreadOf(entry, 'conv-offre') === 2, 'the server list in the inbox');
  return entry;
}

/** Waits for what only the double can tell. */
async function untilServer(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const inboxOf = (entry: Running) => inboxNotifierOf(entry.phone.store).state.conversations;
const unreadOf = (entry: Running, id: string) => inboxOf(entry).find((summary) => summary.idConversation === id)?.nonLus;

/** A message stored by the double as that participant, pushed to every participant's socket. */
const postAs = (idExpediteur: string, idConversation: string, contenu: string) =>
  double.request('POST', `/__double/messagerie/conversations/${idConversation}/messages`, { idExpediteur, contenu });

describe('live messages', () => {
  it.each([
    { case: 'from Mboa Tech, another conversation open', from: 'entreprise-1', open: 'conv-offre', banner: true, unread: 1 },
    { case: 'from Mboa Tech into the open conversation', from: 'entreprise-1', open: 'conv-directe', banner: false, unread: 0 },
    { case: "Awa's own, from another device", from: 'talent-1', open: null, banner: false, unread: 0 },
  ])('a message $case moves its conversation to the top; banner $banner, $unread more unread', async ({ from, open, banner, unread }) => {
    const awa = await awaShell();
    if (open !== null) openConversationNotifierOf(awa.phone.store).setOpenConversation(open);
    const before = unreadOf(awa, 'conv-directe') ?? 0;
    await postAs(from, 'conv-directe', 'Un  message\n  de suivi');
    await until(() => inboxOf(awa)[0]?.dernierMessage?.contenu === 'Un  message\n  de suivi', 'the message at the top of the inbox');
    expect(unreadOf(awa, 'conv-directe')).toBe(before + unread);
    // A later message, always announced, tells that the first one's turn has passed.
    openConversationNotifierOf(awa.phone.store).clearOpenConversation(open ?? '');
    await postAs('entreprise-1', 'conv-mission', 'Témoin');
    await until(() => awa.announced.some((message) => message.contenu === 'Témoin'), 'the witness banner');
    expect(awa.announced.map((message) => message.contenu)).toEqual(banner ? ['Un  message\n  de suivi', 'Témoin'] : ['Témoin']);
  });

  it('three messages of a conversation unknown to the inbox ask the list once, then it has its subject', async () => {
    const awa = await awaShell();
    await double.clearRequests();
    const message = (id: string) => ({ idMessage: id, idConversation: 'conv-offre', idExpediteur: 'entreprise-1', contenu: id, dateEnvoi: new Date().toISOString() });
    // The inbox forgets the conversation, as when it was started elsewhere since the last list.
    inboxNotifierOf(awa.phone.store).setConversations(inboxOf(awa).filter((entry) => entry.idConversation !== 'conv-offre'));
    await double.request('POST', '/__double/messagerie/emettre', {
      idMembre: 'talent-1',
      evenement: 'message:nouveau',
      charges: [message('m-1'), message('m-2'), message('m-3')],
    });
    await until(() => awa.announced.length === 3, 'three banners');
    await until(() => inboxOf(awa).find((entry) => entry.idConversation === 'conv-offre')?.sujet === 'Candidature Designer UI/UX', 'the subject from the server');
    expect(await double.requestCount('/messagerie/conversations', 'GET')).toBe(1);
  });
});

describe('the app in the background', () => {
  it('pauses the socket and announces nothing; the return reconnects and catches up the list and the notifications', async () => {
    const awa = await awaShell();
    const lifecycle = awa.phone.platform.appLifecycle;
    lifecycle.emit('inactive');
    expect([awa.coordinator.isForeground, awa.coordinator.socket.paused]).toEqual([true, false]);

    lifecycle.emit('background');
    expect(awa.coordinator.socket.paused).toBe(true);
    expect(awa.coordinator.socket.currentState).toBe('deconnecte');
    await untilServer(async () => ((await double.request('GET', '/__double/messagerie/connexions')) as { data: Record<string, number> }).data['talent-1'] === undefined, 'the socket gone from the double');
    const unreadBefore = unreadOf(awa, 'conv-directe') ?? 0;
    await postAs('entreprise-1', 'conv-directe', 'Pendant la pause');
    await double.clearRequests();

    lifecycle.emit('active');
    await until(() => awa.coordinator.socket.currentState === 'connecte', 'the socket back');
    await until(() => inboxOf(awa)[0]?.dernierMessage?.contenu === 'Pendant la pause', 'the missed message from the list');
    expect(unreadOf(awa, 'conv-directe')).toBe(unreadBefore + 1);
    await untilServer(async () => (await double.requestCount('/notifications', 'GET')) === 1, 'the notifications asked again');
    expect(await double.requestCount('/messagerie/conversations', 'GET')).toBe(1);
    expect(awa.announced).toEqual([]);
  });
});

describe('a lost connection', () => {
  it('the server drops every socket: back again, the inbox has what was sent in the gap', async () => {
    const awa = await awaShell();
    const unreadBefore = unreadOf(awa, 'conv-directe') ?? 0;
    await double.request('POST', '/__double/messagerie/couper-connexions');
    await until(() => awa.coordinator.socket.currentState !== 'connecte', 'the socket lost');
    // Posted before the first reconnection (1 s later): only the server has it.
    await postAs('entreprise-1', 'conv-directe', 'Pendant la coupure');
    await until(() => inboxOf(awa)[0]?.dernierMessage?.contenu === 'Pendant la coupure', 'the message of the gap');
    expect(unreadOf(awa, 'conv-directe')).toBe(unreadBefore + 1);
    expect(awa.coordinator.socket.currentState).toBe('connecte');
  });
});

describe('sign-out', () => {
  it("empties the inbox and Awa's copy before the session ends", async () => {
    const awa = await awaShell();
    await untilServer(async () => (await awa.cache.readInbox('talent-1')).length > 0, 'the saved copy');
    await awa.phone.session.signOut();
    expect(await awa.cache.readInbox('talent-1')).toEqual([]);
  });

  it("keeps nothing of Awa in the box when a live message and a refresh's answer come while the sign-out is held", async () => {
    const awa = await awaShell('box');
    const boxKeys = () => Object.keys(awa.phone.platform.boxStore.contents('messagerie_boite') ?? {});
    await until(() => boxKeys().includes('talent-1'), 'the saved copy');
    await double.control('POST', '/faults', { path: '/auth/deconnexion', method: 'POST', kind: 'delay', ms: 800 });
    await double.control('POST', '/faults', { path: '/messagerie/conversations', method: 'GET', kind: 'delay', ms: 300 });
    await double.clearRequests();
    // A refresh under way, whose answer lands once the inbox is emptied.
    const refresh = awa.coordinator.syncInbox();
    const signOut = awa.phone.session.signOut();
    await until(() => inboxOf(awa).length === 0, 'the inbox emptied');
    // The socket still works: a live message, of a conversation new to the emptied inbox.
    await postAs('entreprise-1', 'conv-directe', 'Pendant la déconnexion');
    await Promise.all([signOut, refresh]);
    // Read in turn after anything queued for her, then her copy must be gone.
    expect(await awa.cache.readInbox('talent-1')).toEqual([]);
    expect(boxKeys()).not.toContain('talent-1');
    expect([awa.announced, await double.requestCount('/messagerie/conversations', 'GET')]).toEqual([[], 1]);
  });

  it('logs a failed notification fetch and keeps the inbox', async () => {
    await double.control('POST', '/faults', { method: 'GET', path: '/notifications', kind: 'status', status: 500 });
    const awa = await awaShell();
    await until(() => awa.log.some((line) => line.startsWith('Notifications de messagerie non relues : ')), 'the log line');
    expect(unreadOf(awa, 'conv-offre')).toBe(2);
  });
});

describe('the coordinator provider', () => {
  it('keeps one coordinator while watched, disposes it with the last watcher, and starts a fresh one on the next watch', async () => {
    const awa = await awaShell();
    const store = awa.phone.store;
    const stopSecond = watchRealtimeCoordinator(store);
    expect(realtimeCoordinatorOf(store)).toBe(awa.coordinator);
    stopSecond();
    expect(awa.coordinator.isDisposed).toBe(false);
    running.splice(running.indexOf(awa), 1);
    awa.stop();
    expect(awa.coordinator.isDisposed).toBe(true);

    const stopAgain = watchRealtimeCoordinator(store);
    try {
      const next = realtimeCoordinatorOf(store);
      expect(next).not.toBe(awa.coordinator);
      expect(next.socket).not.toBe(awa.coordinator.socket);
      await until(() => next.socket.currentState === 'connecte', 'the new socket to connect');
      // Started: a message from Mboa Tech is announced by the new coordinator.
      const announced: ChatMessage[] = [];
      const stopListening = next.newMessages.listen((message) => announced.push(message));
      await postAs('entreprise-1', 'conv-mission', 'Toujours là ?');
      await until(() => announced.length === 1, 'the announcement');
      stopListening();
    } finally {
      stopAgain();
    }
  });

  it('replaces the coordinator with the socket when the member signs out', async () => {
    const awa = await awaShell();
    await awa.phone.session.signOut();
    const next = realtimeCoordinatorOf(awa.phone.store);
    expect(awa.coordinator.isDisposed).toBe(true);
    expect(next).not.toBe(awa.coordinator);
    expect(next.socket).not.toBe(awa.coordinator.socket);
    expect(next.isDisposed).toBe(false);
  });
});

describe('banner texts', () => {
  const message = (fields: Partial<ChatMessage>): ChatMessage =>
    ({ idMessage: 'm', idConversation: 'c', idExpediteur: 'x', contenu: '', piecesJointes: [], ...fields }) as ChatMessage;

  it.each([
    [frenchStrings, 'Mboa Tech', 'Nouveau message · Mboa Tech'],
    [frenchStrings, null, 'Nouveau message'],
    [englishStrings, 'Mboa Tech', 'New message · Mboa Tech'],
    [englishStrings, null, 'New message'],
  ])('title (%#)', (strings, name, title) => {
    expect(bannerTitle(strings, name)).toBe(title);
  });

  it.each([
    // The space the member typed before "!" is kept, but it no longer breaks there.
    ['  Bonjour\n\n  Awa\t! ', [], 'Bonjour Awa\u202f!', 'Bonjour Awa\u202f!'],
    [' \n \n ', [], '', ''],
    ['Voici le devis', [{ nomFichier: 'devis.pdf', urlFichier: 'https://x.test/devis.pdf', typeFichier: 'application/pdf', taille: 10 }], 'Pièce jointe', 'Attachment'],
    ['[Pièce jointe]', [], 'Pièce jointe', 'Attachment'],
  ])('preview of %j', (contenu, piecesJointes, fr, en) => {
    const shown = message({ contenu, piecesJointes: piecesJointes as unknown as ChatMessage['piecesJointes'] });
    expect([bannerPreview(frenchStrings, shown), bannerPreview(englishStrings, shown)]).toEqual([fr, en]);
  });

  it('opens the conversation under the branch, its id one segment', () => {
    expect(conversationLocation('/talent/messages', 'conv/../x?y')).toBe('/talent/messages/conv%2F..%2Fx%3Fy');
    // A lone surrogate from the server would make encodeURIComponent throw: it stands as U+FFFD.
    expect(conversationLocation('/company/messages', 'c\ud800')).toBe('/company/messages/c%EF%BF%BD');
    expect(conversationLocation('/talent/messages', '\udc00\ud83d\ude00')).toBe('/talent/messages/%EF%BF%BD%F0%9F%98%80');
  });
});

