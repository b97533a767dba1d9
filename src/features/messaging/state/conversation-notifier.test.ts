/** @jest-environment node */
import { until } from '@/app/testing/profile-test-device';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { notificationsRepositoryProvider } from '@/features/notifications';
import { reconnect, threadPhones, type ThreadPhone } from '@/app/testing/thread-phones';
import { conversationLogProvider, conversationProvider, watchConversation } from './conversation-notifier';
import { inboxNotifierOf, inboxProvider } from './inbox-notifier';
import { messagingSocketProvider } from './messaging-socket-provider';
import { openConversationNotifierOf } from './open-conversation';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const threadPhone = threadPhones(() => double);
const conversation = 'conv-directe';

const phones: ThreadPhone[] = [];
afterEach(() => {
  for (const phone of phones.splice(0)) phone.stop();
});
async function open(email: string, id = conversation): Promise<ThreadPhone> {
  const phone = await threadPhone(email, id);
  phones.push(phone);
  return phone;
}

const hook = (path: string, body: unknown = {}) => double.request('POST', `/__double/messagerie/${path}`, body);
const postAs = (idExpediteur: string, contenu: string, id = conversation) => hook(`conversations/${id}/messages`, { idExpediteur, contenu });

interface WireMessage {
  readonly idMessage: string;
  readonly contenu: string;
  readonly idExpediteur: string;
  readonly lu: boolean;
}
async function serverThread(store: AppStore, id = conversation): Promise<WireMessage[]> {
  return (await store.get(apiClientProvider).get(`/messagerie/conversations/${id}/messages`)).data as WireMessage[];
}
async function serverUnread(store: AppStore, id: string): Promise<number> {
  const list = (await store.get(apiClientProvider).get('/messagerie/conversations', { query: { page: 1, taille: 50 } })).data as {
    elements: { idConversation: string; nonLus: number }[];
  };
  return list.elements.find((entry) => entry.idConversation === id)?.nonLus ?? -1;
}
const texts = (thread: ThreadPhone) => thread.state().messages.map((message) => message.contenu);
const countOf = (list: readonly { contenu: string }[], text: string) => list.filter((message) => message.contenu === text).length;

describe('two members on the real socket', () => {
  it('sends, echoes to both threads, marks read while on screen and sends the receipt back', async () => {
    const [awa, mboa] = [await open('awa@kalivo.test'), await open('rh@mboatech.test')];
    expect(texts(awa)).toEqual(['Oui, à partir du 5.', 'Bonjour, êtes-vous disponible en juillet ?']);
    expect(awa.state()).toEqual(expect.objectContaining({ reachedOldest: true, connection: 'connecte', error: null }));

    // Awa is elsewhere: the message arrives, nothing is marked read.
    expect(await mboa.notifier().sendChatMessage('  Bonjour Awa  ')).toBeNull();
    expect(mboa.state().pending).toEqual([]);
    await until(() => texts(awa)[0] === 'Bonjour Awa', "the message in Awa's thread");
    expect(countOf(mboa.state().messages, 'Bonjour Awa')).toBe(1);
    expect(await serverUnread(awa.phone.store, conversation)).toBe(1);

    // She opens it: read on the server, and Mboa Tech's message shows as read.
    openConversationNotifierOf(awa.phone.store).setOpenConversation(conversation);
    awa.notifier().markReadIfVisible();
    await until(() => mboa.state().messages[0]?.lu === true, 'the read receipt on Mboa Tech');
    expect(mboa.state().messages[0]?.dateLecture).toEqual(expect.any(Date));
    expect(await serverUnread(awa.phone.store, conversation)).toBe(0);

    // While open, the next message is marked read as it comes; her own never asks for a receipt.
    await postAs('entreprise-1', 'Encore un mot');
    await until(() => mboa.state().messages[0]?.contenu === 'Encore un mot' && mboa.state().messages[0]?.lu === true, 'the second receipt');
    expect(await serverUnread(awa.phone.store, conversation)).toBe(0);
  });

  it("marks the conversation's notifications read with it, and clears the inbox count", async () => {
    const awa = await open('awa@kalivo.test', 'conv-mission');
    const notifications = awa.phone.store.get(notificationsRepositoryProvider);
    const page = await notifications.fetchNotificationPage(1, 50, false);
    const inbox = inboxNotifierOf(awa.phone.store);
    await inbox.refreshInbox();
    inbox.applyNotificationsToInbox(page.items);
    expect(inbox.findConversationSummary(awa.phone.store.get(inboxProvider), 'conv-mission')?.nonLus).toBe(1);

    openConversationNotifierOf(awa.phone.store).setOpenConversation('conv-mission');
    awa.notifier().markReadIfVisible();
    const missionNotification = page.items.find((item) => item.referenceId === 'conv-mission')!;
    const reread = async () => (await notifications.fetchNotificationPage(1, 50, false)).items.find((item) => item.id === missionNotification.id)?.read;
    for (let tries = 0; tries < 100 && (await reread()) !== true; tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await reread()).toBe(true);
    expect(inbox.findConversationSummary(awa.phone.store.get(inboxProvider), 'conv-mission')?.nonLus).toBe(0);
    // The other conversation's notification stays unread.
    expect((await notifications.fetchNotificationPage(1, 50, false)).items.find((item) => item.referenceId === 'conv-offre')?.read).toBe(false);
  });

  it('a failed mark is only logged', async () => {
    const awa = await open('awa@kalivo.test');
    const lines: string[] = [];
    const { applyOverride } = await import('@/core/state/provider');
    applyOverride(awa.phone.store, conversationLogProvider.overrideWith((line) => lines.push(line)));
    await double.control('POST', '/faults', { path: '/messagerie/conversations/:id/lecture', kind: 'status', status: 500 });
    openConversationNotifierOf(awa.phone.store).setOpenConversation(conversation);
    awa.notifier().markReadIfVisible();
    await until(() => lines.length === 1, 'the log line');
    expect(lines[0]).toMatch(/^Conversation conv-directe non marquée lue : /);
    expect(awa.state().error).toBeNull();
  });
});

describe('a thread closed and opened again', () => {
  it('loads afresh and sends, while the shell keeps the socket', async () => {
    const awa = await open('awa@kalivo.test');
    const { store } = awa.phone;
    // The shell's socket outlives the page.
    const stopShell = store.sub(messagingSocketProvider, () => undefined);
    awa.stop();
    await postAs('entreprise-1', 'Pendant votre absence');
    const stop = watchConversation(store, conversation);
    const thread = () => store.get(conversationProvider(store, conversation));
    await until(() => thread().messages[0]?.contenu === 'Pendant votre absence', 'the thread read again');
    expect(await awa.notifier().sendChatMessage('De retour')).toBeNull();
    expect((await serverThread(store)).map((message) => message.contenu)).toContain('De retour');
    stop();
    stopShell();
  });
});

describe('drops, lost answers and the back-off', () => {
  it('catches up after the double drops every connection', async () => {
    const [awa, mboa] = [await open('awa@kalivo.test'), await open('rh@mboatech.test')];
    await hook('couper-connexions');
    await until(() => !awa.connected() && awa.state().connection === 'deconnecte', 'Awa disconnected');
    await postAs('entreprise-1', 'Pendant la coupure');
    await reconnect(awa);
    await until(() => texts(awa)[0] === 'Pendant la coupure', 'the missed message after the catch-up');
    expect(texts(awa)).toEqual((await serverThread(mboa.phone.store)).map((message) => message.contenu));
  });

  it('a send whose answer is lost after storing leaves the list as delivered, once on the server', async () => {
    const awa = await open('awa@kalivo.test');
    await hook('couper-prochaine-reponse');
    await awa.notifier().sendChatMessage('Réponse perdue');
    await until(() => awa.state().pending.length === 0, 'the pending message settled by its echo');
    expect(countOf(await serverThread(awa.phone.store), 'Réponse perdue')).toBe(1);
    expect(countOf(awa.state().messages, 'Réponse perdue')).toBe(1);
  });

  it('with the socket down too, the reconnection catches up before resending: stored once', async () => {
    const awa = await open('awa@kalivo.test');
    await hook('couper-connexions');
    await until(() => !awa.connected(), 'Awa disconnected');
    await hook('couper-prochaine-reponse');
    expect((await awa.notifier().sendChatMessage('Sans écho'))?.kind).toBe('network');
    // No echo came: it stays failed until the socket is back.
    expect(awa.state().pending.map((entry) => entry.failure?.kind)).toEqual(['network']);
    await reconnect(awa);
    await until(() => awa.state().pending.length === 0, 'the pending message settled by the catch-up');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(countOf(await serverThread(awa.phone.store), 'Sans écho')).toBe(1);
  });

  it('resends a network failure at the next connection, never one of another kind', async () => {
    const awa = await open('awa@kalivo.test');
    await double.control('POST', '/faults', { path: '/messagerie/conversations/:id/messages', method: 'POST', kind: 'drop' });
    expect((await awa.notifier().sendChatMessage('Réseau'))?.kind).toBe('network');
    await double.control('POST', '/faults', { path: '/messagerie/conversations/:id/messages', method: 'POST', kind: 'status', status: 403 });
    expect((await awa.notifier().sendChatMessage('Refusé'))?.kind).toBe('conversationInaccessible');
    expect(awa.state().pending.map((entry) => [entry.localId, entry.failure?.kind])).toEqual([
      ['local-1', 'network'],
      ['local-2', 'conversationInaccessible'],
    ]);
    await hook('couper-connexions');
    await until(() => !awa.connected(), 'Awa disconnected');
    await reconnect(awa);
    await until(() => awa.state().pending.length === 1, 'the network failure resent');
    expect(awa.state().pending[0]?.localId).toBe('local-2');
    const server = await serverThread(awa.phone.store);
    expect([countOf(server, 'Réseau'), countOf(server, 'Refusé')]).toEqual([1, 0]);
  });

  it('tapping a failed message twice sends it once', async () => {
    const awa = await open('awa@kalivo.test');
    await double.control('POST', '/faults', { path: '/messagerie/conversations/:id/messages', method: 'POST', kind: 'status', status: 500 });
    expect((await awa.notifier().sendChatMessage('Deux fois'))?.kind).toBe('serveur');
    const [first, second] = await Promise.all([awa.notifier().resendPendingMessage('local-1'), awa.notifier().resendPendingMessage('local-1')]);
    expect([first, second]).toEqual([null, null]);
    expect(countOf(await serverThread(awa.phone.store), 'Deux fois')).toBe(1);
    expect(awa.state().pending).toEqual([]);
  });

  it('backs off 1, 2, 4, 8 s against refused handshakes, then catches up', async () => {
    const awa = await open('awa@kalivo.test');
    await hook('refuser-poignees', { nombre: 3 });
    await hook('couper-connexions');
    await until(() => !awa.connected(), 'Awa disconnected');
    await postAs('entreprise-1', 'Après les refus');
    await reconnect(awa);
    expect(awa.timers.scheduled).toEqual([1000, 2000, 4000, 8000]);
    await until(() => texts(awa)[0] === 'Après les refus', 'the catch-up after the refusals');
    expect(awa.state().connection).toBe('connecte');
  });
});

describe('a member switch', () => {
  it("rebuilds the thread for the next member; the first one's late answer writes nothing", async () => {
    const awa = await open('awa@kalivo.test');
    const first = awa.notifier();
    await double.control('POST', '/faults', { path: '/messagerie/conversations/:id/messages', method: 'POST', kind: 'delay', ms: 300 });
    const late = first.sendChatMessage('Avant le changement');
    await sessionNotifierOf(awa.phone.store).signOut();
    await awa.phone.signIn('eric@kalivo.test');
    expect(await late).toBeNull();
    await until(() => awa.notifier() !== first && !awa.state().loading, "Eric's thread");
    expect(awa.state().error?.kind).toBe('conversationInaccessible');
    expect(awa.state().messages).toEqual([]);
    expect(awa.state().pending).toEqual([]);
    const inbox = inboxNotifierOf(awa.phone.store);
    expect(inbox.userId).toBe('talent-sans-profil');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(awa.phone.store.get(inboxProvider).conversations.map((entry) => entry.idConversation)).not.toContain(conversation);
    // Local ids go on across the rebuild.
    await awa.notifier().sendChatMessage('Eric écrit');
    expect(awa.state().pending.map((entry) => entry.localId)).toEqual(['local-2']);
  });
});
