/** @jest-environment node */
import { startOutboxDevice, type OutboxDevice } from '@/app/testing/outbox-test-device';
import { startApiDouble, type ApiDoubleProcess } from '@/core/api/testing/api-double-process';
import { signedInUser } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session';
import { boxNames, pendingApplicationsKeys } from '@/core/storage/storage-keys';
import { applicationFormNotifierOf } from '../state/application-form';
import { decodePendingApplications } from './pending-application';
import { randomSource } from '@/core/testing/seeded-random';

// A seeded random model of the outbox against the API double: the talent applies, goes
// offline and back, the server is slow, the app is killed and restarted over the same disk, the disk refuses
// writes, the server fails or already has the application, members sign out and in. Then
// every application the talent was told was saved or sent must be on the server exactly
// once, for its member, and nothing for another member. KALIVO_OUTBOX_SEED replays one run.

const RUNS = Number(process.env.KALIVO_OUTBOX_RUNS ?? 1000);
const FIRST_SEED = Number(process.env.KALIVO_OUTBOX_SEED ?? 1);
const ONLY_ONE = process.env.KALIVO_OUTBOX_SEED !== undefined;
const APPLY = '/offres/:id/candidatures';
const OFFERS = ['offre-1', 'offre-2', 'offre-3', 'offre-4', 'offre-5', 'offre-6'];

interface Member {
  readonly email: string;
  readonly id: string;
}
const members: readonly Member[] = [
  { email: 'awa@kalivo.test', id: 'talent-1' },
  { email: 'ines@kalivo.test', id: 'talent-3' },
];

// Runs go four at a time, each lane with a double of its own.
const LANES = 4;

jest.setTimeout(120_000);

const doubles: ApiDoubleProcess[] = [];
beforeAll(async () => {
  doubles.push(...(await Promise.all(Array.from({ length: LANES }, () => startApiDouble('candidatures-file-envoi')))));
});
afterAll(() => Promise.all(doubles.map((double) => double.close())));

type Step =
  | 'apply'
  | 'flush'
  | 'networkLoss'
  | 'networkReturn'
  | 'slowServer'
  | 'restart'
  | 'failWrites'
  | 'serverError'
  | 'signOut'
  | 'signIn';
const stepWeights: readonly (readonly [Step, number])[] = [
  ['apply', 6],
  ['flush', 2],
  ['networkLoss', 2],
  ['networkReturn', 2],
  ['slowServer', 1],
  ['restart', 1],
  ['failWrites', 1],
  ['serverError', 1],
  ['signOut', 1],
  ['signIn', 2],
];
const totalWeight = stepWeights.reduce((sum, [, weight]) => sum + weight, 0);

interface ServerApplication {
  readonly idOffre: string;
  readonly lettreMotivation: string | null;
}

class ModelRun {
  private readonly random: () => number;
  private device!: OutboxDevice;
  private readonly background: Promise<unknown>[] = [];
  /** Per member and offer, the letters the talent was told were sent or saved. */
  private readonly told = new Map<string, Map<string, Set<string>>>();
  /** Per member and offer, every letter the talent tried to send. */
  private readonly attempts = new Map<string, Map<string, Set<string>>>();
  private isNetworkDown = false;
  private isLinkDown = false;
  private doWritesFail = false;
  readonly trace: string[] = [];

  constructor(
    readonly seed: number,
    private readonly double: ApiDoubleProcess,
  ) {
    this.random = randomSource(seed);
  }

  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)] as T;
  }

  private member(): Member | null {
    const id = signedInUser(this.device.store.get(sessionProvider))?.id;
    return members.find((member) => member.id === id) ?? null;
  }

  private static note(map: Map<string, Map<string, Set<string>>>, userId: string, idOffre: string, letter: string): void {
    let offers = map.get(userId);
    if (!offers) map.set(userId, (offers = new Map()));
    let letters = offers.get(idOffre);
    if (!letters) offers.set(idOffre, (letters = new Set()));
    letters.add(letter);
  }

  private later(work: Promise<unknown>): Promise<unknown> {
    // Some actions are awaited, others run on while the next steps happen.
    if (this.random() < 0.65) return work;
    this.background.push(work);
    return Promise.resolve();
  }

  async run(): Promise<void> {
    const { double } = this;
    await double.reset('candidatures-file-envoi');
    this.device = await startOutboxDevice(double.url);
    await this.signIn(this.pick(members).email);
    const steps = 6 + Math.floor(this.random() * 10);
    for (let index = 0; index < steps; index += 1) {
      let roll = this.random() * totalWeight;
      const step = stepWeights.find(([, weight]) => (roll -= weight) < 0)?.[0] ?? 'apply';
      this.trace.push(step);
      await this.perform(step, index);
      for (let turns = Math.floor(this.random() * 4); turns > 0; turns -= 1) await new Promise((resolve) => setImmediate(resolve));
    }
    await this.settle();
    await this.check();
  }

  private async perform(step: Step, index: number): Promise<void> {
    const { device, double } = this;
    switch (step) {
      case 'apply': {
        const member = this.member();
        if (!member) return;
        const idOffre = this.pick(OFFERS);
        const form = applicationFormNotifierOf(device.store, idOffre);
        if (form.state.status === 'submitting') return;
        const letter = `${member.id}|${idOffre}|${this.seed}-${index}`;
        form.setCoverLetter(letter);
        ModelRun.note(this.attempts, member.id, idOffre, letter);
        await this.later(
          form.submitApplication('Offre').then(() => {
            if (form.state.status === 'success' || form.state.status === 'queued') ModelRun.note(this.told, member.id, idOffre, letter);
            this.trace.push(`${form.state.status}:${form.state.failure?.kind ?? ''}`);
          }),
        );
        return;
      }
      case 'flush':
        await this.later(device.outbox().flushPendingApplications());
        return;
      case 'networkLoss':
        if (this.isNetworkDown) return;
        this.isNetworkDown = true;
        await double.control('POST', '/faults', { path: APPLY, kind: 'drop', count: -1 });
        // The phone's link goes, or only the API does (its return then tells the app nothing).
        this.isLinkDown = this.random() < 0.3;
        if (this.isLinkDown) device.platform.connectivity.goOffline();
        return;
      case 'networkReturn':
        if (!this.isNetworkDown) return;
        this.isNetworkDown = false;
        await double.control('DELETE', '/faults');
        if (this.isLinkDown) device.platform.connectivity.goOnline();
        this.isLinkDown = false;
        return;
      case 'slowServer':
        // Long enough for a member to sign out and another to sign in meanwhile.
        await double.control('POST', '/faults', { path: APPLY, kind: 'delay', ms: 40, count: 2 });
        return;
      case 'restart': {
        // The app is killed: its outbox writes nothing more. What it had sent may still arrive.
        device.shutDown();
        await Promise.allSettled(this.background.splice(0));
        this.device = await startOutboxDevice(double.url, device.disk);
        await this.device.sessionSettled();
        if (this.isLinkDown) this.device.platform.connectivity.goOffline();
        return;
      }
      case 'failWrites':
        this.doWritesFail = !this.doWritesFail;
        device.platform.boxStore.failWrites(this.doWritesFail ? new Error('disque plein') : null, boxNames.pendingApplications);
        return;
      case 'serverError':
        await double.control('POST', '/faults', { path: APPLY, kind: 'status', status: 503, count: 1 });
        return;
      case 'signOut':
        if (this.member()) await this.signOut();
        return;
      case 'signIn': {
        if (this.isNetworkDown) return;
        const current = this.member();
        if (current && this.random() < 0.8) {
          // The switch lands while a slow flush of the previous member runs.
          await double.control('POST', '/faults', { path: APPLY, kind: 'delay', ms: 60, count: 1 });
          this.background.push(device.outbox().flushPendingApplications());
        }
        if (current) await this.signOut();
        await this.signIn(this.pick(members.filter((member) => member !== current)).email);
        return;
      }
    }
  }

  /** A sign-in that meets a dropped connection is tried again: the model is about the outbox. */
  private async signIn(email: string): Promise<void> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        await this.device.signIn(email);
        return;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
  }

  /** Half the time the server never hears of it: the member's token then stays good there. */
  private async signOut(): Promise<void> {
    if (this.random() < 0.5) await this.double.control('POST', '/faults', { path: '/auth/deconnexion', kind: 'drop', count: 1 });
    await this.device.session.signOut();
  }

  /** Everything back to normal; each member with entries signs in, and retries by hand what the server refused. */
  private async settle(): Promise<void> {
    await Promise.allSettled(this.background.splice(0));
    await this.double.control('DELETE', '/faults');
    this.device.platform.connectivity.goOnline();
    this.device.platform.boxStore.failWrites(null, boxNames.pendingApplications);
    const stored = this.device.platform.boxStore.contents(boxNames.pendingApplications)?.[pendingApplicationsKeys.entries];
    const waiting = new Set(decodePendingApplications(stored ?? '[]').entries.map((entry) => entry.userId));
    const current = this.member();
    for (const member of [...members].sort((a) => (a === current ? -1 : 1))) {
      if (member !== current && !waiting.has(member.id)) continue;
      if (this.member() !== member) {
        if (this.member()) await this.device.session.signOut();
        await this.signIn(member.email);
      }
      // The sign-in's own flush reads the outbox first.
      await this.device.outbox().flushPendingApplications();
      for (let round = 0; round < 4 && this.device.entries().length > 0; round += 1) {
        for (const entry of this.device.entries().filter((candidate) => candidate.echec !== null)) {
          await this.device.outbox().retryPendingApplication(entry.draft.idOffre);
        }
        await this.device.outbox().flushPendingApplications();
      }
      if (this.device.entries().length > 0) throw new Error(`${member.id}: still in the outbox: ${JSON.stringify(this.device.entries())}`);
    }
    this.device.shutDown();
  }

  private async check(): Promise<void> {
    const state = (await this.double.control('GET', '/state')) as { data: { candidatures: { parCompte: Record<string, ServerApplication[]> } } };
    for (const member of members) {
      const onServer = state.data.candidatures.parCompte[member.id] ?? [];
      for (const application of onServer) {
        if (!application.lettreMotivation?.startsWith(`${member.id}|`)) {
          throw new Error(`${member.id} has an application it never made: ${JSON.stringify(application)}`);
        }
      }
      for (const [idOffre] of this.told.get(member.id) ?? []) {
        const found = onServer.filter((application) => application.idOffre === idOffre);
        if (found.length !== 1) throw new Error(`${member.id} was told ${idOffre} went, the server has it ${found.length} times`);
        const letter = found[0]?.lettreMotivation ?? '';
        if (!this.attempts.get(member.id)?.get(idOffre)?.has(letter)) throw new Error(`${member.id}/${idOffre}: a letter never typed: ${letter}`);
      }
    }
  }
}

it(`every application told saved or sent reaches the server once, for its member (${RUNS} seeded runs)`, async () => {
  const runs = ONLY_ONE ? 1 : RUNS;
  let next = 0;
  let failure: Error | null = null;
  async function lane(double: ApiDoubleProcess): Promise<void> {
    while (failure === null && next < runs) {
      const model = new ModelRun(FIRST_SEED + next++, double);
      try {
        await model.run();
      } catch (error) {
        failure ??= new Error(
          `Outbox model failed with seed ${model.seed} (replay: KALIVO_OUTBOX_SEED=${model.seed}): ${String(error)}\nsteps: ${model.trace.join(' ')}`,
        );
      }
    }
  }
  await Promise.all(doubles.map(lane));
  if (failure) throw failure;
});
