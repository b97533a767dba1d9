/** @jest-environment node */
import { until } from '@/app/testing/profile-test-device';
import { apiClientProvider } from '@/core/api/api-providers';
import { startApiDouble, type ApiDoubleProcess } from '@/core/api/testing/api-double-process';
import { sessionNotifierOf } from '@/core/session/session-services';
import { reconnect, threadPhones, type ThreadPhone } from '@/app/testing/thread-phones';
import type { ConversationNotifier } from './conversation-notifier';
import { inboxCacheProvider } from './inbox-cache';
import { inboxNotifierOf, inboxProvider } from './inbox-notifier';
import { randomSource } from '@/core/testing/seeded-random';

// A seeded random model of one thread against the API double: Awa sends, the double drops
// every socket, loses answers after storing, refuses handshakes, she retries, another member
// signs in on her phone and she comes back, she signs out while the server holds the sign-out
// and messages keep coming. Then no send is stored twice, every message that left the pending
// list is on the server, the thread is the server's, the other member's inbox holds nothing of
// hers, and nothing of hers is left in the inbox box once she is signed out.
// KALIVO_CHAT_SEED replays one run.

const RUNS = Number(process.env.KALIVO_CHAT_RUNS ?? 400);
const FIRST_SEED = Number(process.env.KALIVO_CHAT_SEED ?? 1);
const ONLY_ONE = process.env.KALIVO_CHAT_SEED !== undefined;
const LANES = 4;
const CONVERSATION = 'conv-directe';
const AWA = 'talent-1';

jest.setTimeout(120_000);

const doubles: ApiDoubleProcess[] = [];
beforeAll(async () => {
  doubles.push(...(await Promise.all(Array.from({ length: LANES }, () => startApiDouble('default')))));
});
afterAll(() => Promise.all(doubles.map((double) => double.close())));
const lanePhones = Array.from({ length: LANES }, (_, lane) => threadPhones(() => doubles[lane]!, { shell: true }));

type Step = 'send' | 'dropSockets' | 'loseAnswer' | 'refuseHandshakes' | 'reconnect' | 'retry' | 'switchMember' | 'heldSignOut';
const stepWeights: readonly (readonly [Step, number])[] = [
  ['send', 6],
  ['dropSockets', 2],
  ['loseAnswer', 2],
  ['refuseHandshakes', 1],
  ['reconnect', 2],
  ['retry', 1],
  ['switchMember', 1],
  ['heldSignOut', 1],
];
const totalWeight = stepWeights.reduce((sum, [, weight]) => sum + weight, 0);

interface WireMessage {
  readonly idMessage: string;
  readonly contenu: string;
}

async function runModel(seed: number, lane: number): Promise<void> {
  const double = doubles[lane]!;
  const random = randomSource(seed);
  const trace: string[] = [];
  await double.reset('default');
  const thread: ThreadPhone = await lanePhones[lane]!('awa@kalivo.test', CONVERSATION);
  const hook = (path: string, body: unknown = {}) => double.request('POST', `/__double/messagerie/${path}`, body);
  const background: Promise<unknown>[] = [];
  /** Texts sent through the notifier of Awa's current session. */
  let sentNow: string[] = [];
  let notifierOfSends: ConversationNotifier = thread.notifier();
  let counter = 0;
  try {
    const steps = 4 + Math.floor(random() * 8);
    for (let index = 0; index < steps; index += 1) {
      let roll = random() * totalWeight;
      const step = stepWeights.find(([, weight]) => (roll -= weight) < 0)?.[0] ?? 'send';
      trace.push(step);
      switch (step) {
        case 'send': {
          const text = `s${seed}-${(counter += 1)}`;
          sentNow.push(text);
          background.push(thread.notifier().sendChatMessage(text));
          break;
        }
        case 'dropSockets':
          await hook('couper-connexions');
          // The client hears of it a moment later: a reconnection asked before would find it still up.
          await until(() => !thread.connected(), 'the drop heard');
          break;
        case 'loseAnswer':
          await hook('couper-prochaine-reponse');
          break;
        case 'refuseHandshakes':
          await hook('refuser-poignees', { nombre: 1 + Math.floor(random() * 3) });
          break;
        case 'reconnect':
          await reconnect(thread);
          break;
        case 'retry':
          for (const entry of thread.state().pending) if (entry.failure !== null) background.push(thread.notifier().resendPendingMessage(entry.localId));
          break;
        case 'heldSignOut': {
          await Promise.allSettled(background.splice(0));
          const store = thread.phone.store;
          const inbox = inboxNotifierOf(store);
          await double.control('POST', '/faults', { path: '/auth/deconnexion', method: 'POST', kind: 'delay', ms: 50 + Math.floor(random() * 150) });
          const leaving = sessionNotifierOf(store).signOut();
          await until(() => inbox.isClearedForSignOut, 'the inbox emptied for the sign-out');
          // Her token and socket still work: the other side writes, and her inbox is asked again.
          await hook(`conversations/${CONVERSATION}/messages`, { idExpediteur: 'entreprise-1', contenu: `e${seed}-${(counter += 1)}` });
          const refresh = inbox.refreshInbox();
          await leaving;
          await refresh;
          // Read in turn after whatever was queued for her.
          const copy = await store.get(inboxCacheProvider).readInbox(AWA);
          const boxKeys = Object.keys(thread.phone.platform.boxStore.contents('messagerie_boite') ?? {});
          if (copy.length > 0 || boxKeys.includes(AWA)) throw new Error('her inbox copy written back during the sign-out');
          await thread.phone.signIn('awa@kalivo.test');
          const previous = notifierOfSends;
          await until(
            () => thread.notifier() !== previous && !thread.state().loading && (thread.connected() || thread.timers.pendingCount > 0),
            "Awa's thread and socket again",
          );
          notifierOfSends = thread.notifier();
          sentNow = [];
          break;
        }
        case 'switchMember': {
          await Promise.allSettled(background.splice(0));
          await sessionNotifierOf(thread.phone.store).signOut();
          await thread.phone.signIn('eric@kalivo.test');
          await until(() => thread.notifier() !== notifierOfSends && !thread.state().loading, "Eric's thread");
          await inboxNotifierOf(thread.phone.store).refreshInbox();
          const ids = thread.phone.store.get(inboxProvider).conversations.map((entry) => entry.idConversation);
          if (ids.includes(CONVERSATION)) throw new Error("Awa's conversation in Eric's inbox");
          await sessionNotifierOf(thread.phone.store).signOut();
          await thread.phone.signIn('awa@kalivo.test');
          const previous = notifierOfSends;
          // Her new socket up or waiting for its next try, so a drop that follows finds no handshake under way.
          await until(
            () => thread.notifier() !== previous && !thread.state().loading && (thread.connected() || thread.timers.pendingCount > 0),
            "Awa's thread and socket again",
          );
          notifierOfSends = thread.notifier();
          sentNow = [];
          break;
        }
      }
    }
    // Settle: the socket back, every send answered, the network failures resent.
    await Promise.allSettled(background.splice(0));
    await reconnect(thread);
    // A lost answer whose echo was missed waits for the next connection: give it one.
    if (thread.state().pending.some((entry) => entry.failure?.kind === 'network')) {
      await hook('couper-connexions');
      await until(() => !thread.connected(), 'the drop heard');
      await reconnect(thread);
    }
    await until(() => thread.state().pending.every((entry) => entry.failure !== null && entry.failure.kind !== 'network'), 'every send settled');
    await new Promise((resolve) => setTimeout(resolve, 30));

    const server = (await thread.phone.store.get(apiClientProvider).get(`/messagerie/conversations/${CONVERSATION}/messages`)).data as WireMessage[];
    const counts = new Map<string, number>();
    for (const message of server) counts.set(message.contenu, (counts.get(message.contenu) ?? 0) + 1);
    for (const [text, count] of counts) if (count > 1) throw new Error(`"${text}" stored ${count} times`);
    const stillPending = new Set(thread.state().pending.map((entry) => entry.text));
    for (const text of sentNow) {
      if (!stillPending.has(text) && counts.get(text) !== 1) throw new Error(`"${text}" left the pending list but is not on the server`);
    }
    await thread.notifier().catchUpMessages();
    const shown = thread.state().messages.map((message) => message.idMessage);
    const expected = server.map((message) => message.idMessage);
    if (JSON.stringify(shown) !== JSON.stringify(expected)) throw new Error(`thread ${shown.join(',')} against the server's ${expected.join(',')}`);
  } catch (error) {
    throw new Error(`KALIVO_CHAT_SEED=${seed} (${trace.join(' ')}): ${(error as Error).message}`);
  } finally {
    thread.stop();
  }
}

// The seeds run in batches, each a test of its own, so a loaded machine slows each batch but none
// carries all the runs under one time limit.
const BATCH = 100;
const allSeeds = ONLY_ONE ? [FIRST_SEED] : Array.from({ length: RUNS }, (_, index) => FIRST_SEED + index);
const batches = Array.from({ length: Math.ceil(allSeeds.length / BATCH) }, (_, index) => allSeeds.slice(index * BATCH, (index + 1) * BATCH));

it.each(batches.map((seeds) => [seeds[0]!, seeds.at(-1)!, seeds] as const))(
  "keeps the thread equal to the server's over the seeded runs %i to %i",
  async (_first, _last, seeds) => {
    console.log(`seeds ${seeds[0]}..${seeds.at(-1)} (replay one with KALIVO_CHAT_SEED=<seed>)`);
    const lanes = doubles.slice(0, ONLY_ONE ? 1 : LANES);
    await Promise.all(
      lanes.map(async (_, lane) => {
        for (let index = lane; index < seeds.length; index += lanes.length) await runModel(seeds[index]!, lane);
      }),
    );
  },
);
