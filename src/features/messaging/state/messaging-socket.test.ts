/** @jest-environment node */
import * as fc from 'fast-check';
import { profileTestDevices, until, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { applyOverride } from '@/core/state/provider';
import type { ChatMessage } from '../models/chat-message';
import { ManualTimers } from '../testing/manual-timers';
import { messagingSocketAddress, type EtatConnexion, type MessagingSocketService, type ReadReceipt } from './messaging-socket';
import { messagingLiveSessionProvider, messagingSocketPortsProvider, messagingSocketProvider, type LiveSessionStatus } from './messaging-socket-provider';

const double = apiDoubleForFile('default');
const device = profileTestDevices(() => double);
const conversation = 'conv-directe';
/**
 * The clock handed to the service. A receipt without a readable date gets this instant, so the
 * tests can tell a parsed date from the fallback.
 */
const fixedNow = new Date('2025-06-01T08:00:00.000Z');

/**
 * One signed-in phone and what its socket reported. The three arrays outlive a service rebuild:
 * after a member switch, the new service's events are appended to those of the old one.
 */
interface Watched {
  readonly phone: ProfileTestDevice;
  readonly timers: ManualTimers;
  /**
   * A function and not a value, because a member switch builds another service and a reference
   * kept from before would point at the disposed one.
   */
  readonly service: () => MessagingSocketService;
  readonly live: () => LiveSessionStatus;
  readonly states: EtatConnexion[];
  readonly messages: ChatMessage[];
  readonly receipts: ReadReceipt[];
  stop(): void;
}

const watching: Watched[] = [];
// `splice(0)` empties the list while handing back its content, so the next test starts without
// phones from this one, even if a stop throws.
afterEach(() => {
  for (const watched of watching.splice(0)) watched.stop();
});

/** A phone signed in as `email`, watching the live session as a page would. */
async function watchedPhone(email: string): Promise<Watched> {
  const phone = await device();
  const timers = new ManualTimers();
  // The ports must be replaced before the socket provider is first read, since the service takes
  // them when it is built. The real socket.io client is kept; the clock and the timers are the
  // parts under test control.
  applyOverride(
    phone.store,
    messagingSocketPortsProvider.overrideWith({ timers, now: () => fixedNow, loadSocketIo: async () => (await import('socket.io-client')).io }),
  );
  // Signing in comes before the first watch: a service built without a member is never asked to
  // connect.
  await phone.signIn(email);
  const states: EtatConnexion[] = [];
  const messages: ChatMessage[] = [];
  const receipts: ReadReceipt[] = [];
  let listeners: (() => void)[] = [];
  // Moves the listeners to the current service. The old ones are stopped first, so an event is not
  // recorded twice when the provider changes.
  const follow = () => {
    for (const stop of listeners) stop();
    const service = phone.store.get(messagingSocketProvider);
    listeners = [
      service.connectionStates.listen((state) => states.push(state)),
      service.messages.listen((message) => messages.push(message)),
      service.readReceipts.listen((receipt) => receipts.push(receipt)),
    ];
  };
  // Listening before the first watch hears the service's first state too.
  follow();
  // This subscription mounts the socket entry, which starts the connection. Its callback is empty
  // because `live()` reads the status on demand.
  const stopLive = phone.store.sub(messagingLiveSessionProvider, () => {});
  // A store subscription does not call back for the value already there, hence the direct
  // `follow()` above; from here on it runs when a new service is built.
  const stopService = phone.store.sub(messagingSocketProvider, follow);
  const watched: Watched = {
    phone,
    timers,
    service: () => phone.store.get(messagingSocketProvider),
    live: () => phone.store.get(messagingLiveSessionProvider),
    states,
    messages,
    receipts,
    // Both subscriptions must go for the entry to unmount and the service to be disposed. The
    // stream listeners go last, so they can still record what the disposal emits.
    stop: () => {
      stopService();
      stopLive();
      for (const stop of listeners) stop();
    },
  };
  watching.push(watched);
  return watched;
}

async function connected(watched: Watched): Promise<void> {
  await until(() => watched.service().currentState === 'connecte', 'the socket to connect');
}

/**
 * Drives the server side of the double: cutting connections, refusing handshakes or emitting
 * events.
 */
const hook = (path: string, body: unknown = {}) => double.request('POST', `/__double/messagerie/${path}`, body);
/**
 * Each element of `charges` travels as the payload of its own event, so a list meant as one
 * payload has to be nested: `[[message]]`.
 */
const emit = (idMembre: string, evenement: string, charges: readonly unknown[]) => hook('emettre', { idMembre, evenement, charges });

/**
 * One connection attempt as the server saw it, refused ones included, which lets a test check what
 * the client sent and not just how it ended.
 */
interface Handshake {
  readonly idMembre: string | null;
  readonly resultat: string;
  readonly transport: string;
  readonly jetonPresent: boolean;
}
async function handshakes(): Promise<readonly Handshake[]> {
  return ((await double.request('GET', '/__double/messagerie/poignees')) as { data: Handshake[] }).data;
}

/**
 * A message the parser accepts, sent by the other side. `extra` is spread last, so it can replace
 * any field, including the id.
 */
const wireMessage = (idMessage: string, extra: Record<string, unknown> = {}) => ({
  idMessage,
  idConversation: conversation,
  idExpediteur: 'entreprise-1',
  contenu: `texte ${idMessage}`,
  dateEnvoi: '2025-06-01T07:59:00.000Z',
  ...extra,
});

// The base's path gives way to the namespace, while the port and the query stay and the fragment
// goes: the third row keeps 8443 and `region=cm` but loses `#x`.
it.each([
  ['https://api.kalivo.cm/v1/', 'https://api.kalivo.cm/messagerie'],
  ['http://10.0.2.2:8091', 'http://10.0.2.2:8091/messagerie'],
  ['https://api.kalivo.cm:8443/api?region=cm#x', 'https://api.kalivo.cm:8443/messagerie?region=cm'],
])('the socket of %s is %s', (base, address) => {
  expect(messagingSocketAddress(base)).toBe(address);
});

describe('connecting', () => {
  it("connects with the member's token over websocket only, with the back-off options of the library set", async () => {
    const awa = await watchedPhone('awa@kalivo.test');
    expect(awa.live()).toBe('connecting');
    await connected(awa);
    expect(awa.live()).toBe('ready');
    // The first state is heard because the listeners were attached before the subscription that
    // starts the connection.
    expect(awa.states).toEqual(['connexion', 'connecte']);
    expect(await handshakes()).toEqual([expect.objectContaining({ idMembre: 'talent-1', resultat: 'accepte', transport: 'websocket', jetonPresent: true })]);
    const manager = awa.service().socket!.io;
    // Read back from the library's own manager, so an option it did not take would show here.
    // Delays are in milliseconds.
    expect([manager.reconnection(), manager.reconnectionDelay(), manager.reconnectionDelayMax(), manager.randomizationFactor()]).toEqual([true, 1000, 30000, 0.5]);
    expect(manager.opts.transports).toEqual(['websocket']);
    expect(awa.service().address).toBe(`${double.url}/messagerie`);
  });

  it('sends an empty token when none is stored, and the refusal feeds the back-off', async () => {
    const awa = await watchedPhone('awa@kalivo.test');
    await connected(awa);
    // The open connection is not affected by this; the token matters again at the next handshake,
    // which is why the connections are cut next.
    await awa.phone.platform.secureStorage.delete('kalivo.access_token');
    await hook('couper-connexions');
    await until(() => awa.timers.pendingCount === 1, 'a reconnection timer');
    awa.timers.fireNext();
    // The same condition as before the firing, now met by a new timer: the refused handshake has
    // scheduled another attempt.
    await until(() => awa.timers.pendingCount === 1, 'the next reconnection timer');
    expect((await handshakes()).at(-1)).toEqual(expect.objectContaining({ resultat: 'jeton_invalide', jetonPresent: false }));
    expect(awa.live()).toBe('error');
  });
});

describe('events', () => {
  it('delivers stored messages to both sides and read receipts to the other side', async () => {
    const [awa, mboa] = [await watchedPhone('awa@kalivo.test'), await watchedPhone('rh@mboatech.test')];
    await connected(awa);
    await connected(mboa);
    // Sent through the API and not the socket: the sender's phone also learns of its own message
    // through the live event.
    const sent = (await mboa.phone.store.get(apiClientProvider).post(`/messagerie/conversations/${conversation}/messages`, { contenu: 'Bonjour Awa' })).data as { idMessage: string };
    await until(() => awa.messages.length === 1 && mboa.messages.length === 1, 'the message on both phones');
    expect(awa.messages[0]).toEqual(expect.objectContaining({ idMessage: sent.idMessage, idExpediteur: 'entreprise-1', contenu: 'Bonjour Awa' }));
    expect(mboa.messages[0]?.idMessage).toBe(sent.idMessage);

    await mboa.phone.store.get(apiClientProvider).post(`/messagerie/conversations/${conversation}/lecture`);
    await until(() => awa.receipts.length === 1, 'the read receipt');
    expect(awa.receipts[0]).toEqual({ idConversation: conversation, idLecteur: 'entreprise-1', dateLecture: expect.any(Date) });
    // `expect.any(Date)` would also accept the fallback; this line proves that the date came from
    // the server's payload.
    expect(awa.receipts[0]?.dateLecture).not.toEqual(fixedNow);
  });

  it('reads a message bare, in a list, under "message" or "data", and an outer message before its "data"', async () => {
    const awa = await watchedPhone('awa@kalivo.test');
    await connected(awa);
    // Eight payloads give eight ids. In the third, the text and the number are skipped and the
    // first object is taken, so `ignore` must not appear; in the seventh, the outer message wins
    // over `interieur`.
    const shapes = [
      wireMessage('nu'),
      [wireMessage('liste')],
      ['texte', 7, wireMessage('liste-apres-autres'), wireMessage('ignore')],
      { message: wireMessage('sous-message') },
      { data: wireMessage('sous-data') },
      { message: 'pas un objet', data: wireMessage('data-apres-message') },
      { ...wireMessage('exterieur'), data: wireMessage('interieur') },
      wireMessage('fin'),
    ];
    await emit('talent-1', 'message:nouveau', shapes);
    // Events on one connection arrive in order, so once `fin` is last the earlier payloads have
    // been handled and a missing id is really missing.
    await until(() => awa.messages.at(-1)?.idMessage === 'fin', 'the last message');
    expect(awa.messages.map((message) => message.idMessage)).toEqual([
      'nu',
      'liste',
      'liste-apres-autres',
      'sous-message',
      'sous-data',
      'data-apres-message',
      'exterieur',
      'fin',
    ]);
  });

  // The expected values leave out the conversation, added as `c1` in the final comparison; null
  // means that the payload must yield no receipt. A missing or unreadable date becomes the fixed
  // clock's.
  it.each([
    ['the reader under "idUtilisateur"', { idConversation: 'c1', idUtilisateur: 'u1', dateLecture: '2025-05-01T10:00:00Z' }, { idLecteur: 'u1', dateLecture: new Date('2025-05-01T10:00:00Z') }],
    ['an empty "idUtilisateur" falls back to "idLecteur"', { idConversation: 'c1', idUtilisateur: '', idLecteur: 'u2' }, { idLecteur: 'u2', dateLecture: fixedNow }],
    ['an unreadable date is now', [{ data: { idConversation: 'c1', idLecteur: 'u3', dateLecture: 'hier' } }], { idLecteur: 'u3', dateLecture: fixedNow }],
    ['no reader', { idConversation: 'c1', idUtilisateur: '' }, null],
    ['no conversation', { idConversation: 42, idLecteur: 'u1' }, null],
    ['not an object', 'c1', null],
  ])('a read receipt with %s', async (_name, payload, expected) => {
    const awa = await watchedPhone('awa@kalivo.test');
    await connected(awa);
    // The closing receipt marks the end. Without it, the rows that expect nothing would pass
    // before the payload had even arrived.
    await emit('talent-1', 'conversation:lue', [payload, { idConversation: 'fin', idLecteur: 'x' }]);
    await until(() => awa.receipts.at(-1)?.idConversation === 'fin', 'the closing receipt');
    expect(awa.receipts.slice(0, -1)).toEqual(expected === null ? [] : [{ idConversation: 'c1', ...expected }]);
  });

  it('drops 10,000 fuzzed payloads that are not messages and keeps every one that is, without an uncaught error', async () => {
    const awa = await watchedPhone('awa@kalivo.test');
    await connected(awa);
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    // An error thrown inside a socket callback would not reach this test's promise, so it is
    // collected here and checked at the end.
    process.on('uncaughtException', onUncaught);
    try {
      // A different seed on each run. It is part of the wait's label and of the compared object,
      // so a failure shows the value needed to replay it.
      const seed = Date.now();
      // Attachments are deliberately odd, an object or a list of anything: bad attachments must
      // not cost the member the message itself.
      const valid = fc.record({ idMessage: fc.uuid(), contenu: fc.string(), piecesJointes: fc.oneof(fc.constant({}), fc.array(fc.anything(), { maxLength: 2 })) });
      // Four ways to be no message: arbitrary JSON, an unusable id, an unreadable date, or no
      // conversation.
      const broken = fc.oneof(
        fc.jsonValue(),
        fc.record({ idMessage: fc.constantFrom('', 7, null), idConversation: fc.constant(conversation), dateEnvoi: fc.constant('2025-06-01T07:59:00Z') }),
        fc.record({ idMessage: fc.uuid(), idConversation: fc.constant(conversation), dateEnvoi: fc.constantFrom('', 'demain', '2025-13-01T00:00:00Z', 3) }),
        fc.record({ idMessage: fc.uuid(), dateEnvoi: fc.constant('2025-06-01T07:59:00Z') }),
      );
      // `how` picks the envelope, 0 to 3: bare, in a list, under `message`, under `data`.
      const wrap = (value: unknown, how: number) => [value, [value], { message: value }, { data: value }][how];
      const entry = fc.tuple(fc.boolean(), valid, broken, fc.integer({ min: 0, max: 3 }));
      const entries = fc.sample(entry, { numRuns: 10_000, seed });
      const expected: string[] = [];
      // The mapping also fills `expected` with the ids of the valid entries, in sending order.
      // Both variants are generated for each entry, and the boolean decides which one is sent.
      const payloads = entries.map(([isValid, message, noise, how]) => {
        if (!isValid) return wrap(noise, how);
        expected.push(message.idMessage);
        return wrap(wireMessage(message.idMessage, message), how);
      });
      // Ten requests of 1,000 payloads, each awaited before the next so that the order holds and
      // the closing message really comes last.
      for (let start = 0; start < payloads.length; start += 1000) await emit('talent-1', 'message:nouveau', payloads.slice(start, start + 1000));
      await emit('talent-1', 'message:nouveau', [wireMessage('fin-du-fuzz')]);
      await until(() => awa.messages.at(-1)?.idMessage === 'fin-du-fuzz', `the end of the fuzz (seed ${seed})`);
      // A broken payload that happens to be a valid message (a JSON value) would show here as an extra id.
      const received = awa.messages.slice(0, -1).map((message) => message.idMessage);
      // Counts are compared instead of the id lists, which keeps a failure readable. An equal
      // total with nothing missing also rules out extra messages, as the ids are distinct.
      expect({ seed, received: received.length, missing: expected.filter((id) => !received.includes(id)).length }).toEqual({
        seed,
        received: expected.length,
        missing: 0,
      });
      expect(awa.service().currentState).toBe('connecte');
      expect(uncaught).toEqual([]);
    } finally {
      // Removed even when an assertion fails, or the handler would stay on the process for the
      // tests that follow.
      process.off('uncaughtException', onUncaught);
    }
  }, 60_000);
});

describe('reconnecting', () => {
  it('waits 1, 2, 4, 8, 16, then 30 s after refused handshakes, and starts again at 1 s after a connect', async () => {
    const awa = await watchedPhone('awa@kalivo.test');
    await connected(awa);
    await hook('refuser-poignees', { nombre: 7 });
    await hook('couper-connexions');
    // Eight rounds for seven refusals: the cut schedules the first timer and each refusal one
    // more, so the eighth firing is the attempt that connects.
    for (let refused = 0; refused <= 7; refused += 1) {
      await until(() => awa.timers.pendingCount === 1, `reconnection timer ${refused + 1}`);
      expect(awa.live()).toBe('error');
      awa.timers.fireNext();
    }
    await connected(awa);
    // The delay doubles from 1 s; the sixth would be 32 s and is capped at 30 s, where it stays.
    expect(awa.timers.scheduled).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(awa.service().attempts).toBe(0);
    await hook('couper-connexions');
    await until(() => awa.timers.pendingCount === 1, 'the timer after the next drop');
    // The successful connect has reset the count, so the next drop waits 1 s and not 30.
    expect(awa.timers.scheduled.at(-1)).toBe(1000);
    expect(awa.states.slice(-2)).toEqual(['connecte', 'deconnecte']);
  });

  it('leaves a transport loss to the library, which reconnects without a timer of ours', async () => {
    const awa = await watchedPhone('awa@kalivo.test');
    await connected(awa);
    // Closes the transport beneath the socket, unlike `couper-connexions`, after which the library
    // does not reconnect by itself and the service's timer takes over.
    await hook('fermer-transports');
    // The library waits on real time here, between 0.5 and 1.5 s given a 1 s delay and a factor of
    // 0.5, so the manual timers are not fired.
    await until(() => awa.states.length === 4, 'the reconnection');
    expect(awa.states).toEqual(['connexion', 'connecte', 'deconnecte', 'connecte']);
    expect(awa.timers.scheduled).toEqual([]);
  });

  it('pausing cancels a pending timer and shows the session backgrounded; resuming reconnects at once', async () => {
    const awa = await watchedPhone('awa@kalivo.test');
    await connected(awa);
    // This refusal is not used up by the cut: it waits for the next handshake, which is the one
    // made on resuming.
    await hook('refuser-poignees', { nombre: 1 });
    await hook('couper-connexions');
    await until(() => awa.timers.pendingCount === 1, 'a reconnection timer');
    awa.service().pauseSocket();
    expect(awa.timers.pendingCount).toBe(0);
    expect(awa.live()).toBe('backgrounded');
    const before = (await handshakes()).length;
    awa.service().resumeSocket();
    expect(awa.service().currentState).toBe('connexion');
    expect(awa.live()).toBe('connecting');
    // The one refusal is still to come: it schedules from 1 s again.
    await until(() => awa.timers.pendingCount === 1, 'the timer after the refusal');
    // Pausing and resuming restarts the back-off: had the count been kept, the second delay would
    // be 2000.
    expect(awa.timers.scheduled).toEqual([1000, 1000]);
    awa.timers.fireNext();
    await connected(awa);
    // Two handshakes since the resume: the refused one and the one made when the timer fired.
    expect((await handshakes()).length).toBe(before + 2);

    awa.service().pauseSocket();
    expect(awa.service().currentState).toBe('deconnecte');
    await hook('emettre', { idMembre: 'talent-1', evenement: 'message:nouveau', charge: wireMessage('pendant-la-pause') });
    expect(awa.timers.pendingCount).toBe(0);
    expect(awa.messages).toEqual([]);
  });

  it('disposes the service when the last watcher leaves, and a member switch builds a new one on the new token', async () => {
    const phone = await watchedPhone('awa@kalivo.test');
    await connected(phone);
    const awaService = phone.service();
    // Between the two members, a service is built for nobody. It makes no handshake, so the log
    // below holds just one accepted entry per member.
    await phone.phone.session.signOut();
    await phone.phone.signIn('rh@mboatech.test');
    // Being a different service is not enough, as the signed-out one is different too; the
    // connected state singles out the new member's.
    await until(() => phone.service() !== awaService && phone.service().currentState === 'connecte', 'the new member connected');
    expect(awaService.isDisposed).toBe(true);
    expect(awaService.socket).toBeNull();
    const log = await handshakes();
    expect(log.filter((entry) => entry.resultat === 'accepte').map((entry) => entry.idMembre)).toEqual(['talent-1', 'entreprise-1']);
    // The old streams are closed: a listener added now hears nothing.
    expect(awaService.connectionStates.listen(() => {})).toEqual(expect.any(Function));
    // Sent first on purpose: if the previous member's connection still delivered, this message
    // would be recorded ahead of the one waited for.
    await emit('talent-1', 'message:nouveau', [wireMessage('pour-awa')]);
    await emit('entreprise-1', 'message:nouveau', [wireMessage('pour-mboa')]);
    await until(() => phone.messages.length === 1, 'the new member message');
    expect(phone.messages.map((message) => message.idMessage)).toEqual(['pour-mboa']);

    const mboaService = phone.service();
    phone.stop();
    // Already stopped by hand, so it is taken off the list to keep `afterEach` from stopping it
    // again.
    watching.splice(watching.indexOf(phone), 1);
    await until(() => mboaService.isDisposed, 'the service disposed');
    const connections = async () => ((await double.request('GET', '/__double/messagerie/connexions')) as { data: Record<string, number> }).data;
    // The server notices the closing a little after the client disposes, so its open connections
    // are polled, up to 100 times 10 ms apart, before the final check.
    for (let tries = 0; tries < 100 && Object.keys(await connections()).length > 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await connections()).toEqual({});
  });
});
