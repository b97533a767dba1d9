/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { defineFailure } from '@/core/api/define-failure';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { commonFailureTexts } from '@/core/i18n/failure-texts';
import { eventsProvider } from '@/core/state/events';
import { applyOverride, type AppStore } from '@/core/state/provider';
import { CrashlyticsCrashReporter } from '@/core/telemetry/crash-reporter';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import type { FakePlatformServices } from '@/platform/fakes';
import { accountBoundFamily, accountBoundNotifier, AsyncAccountNotifier } from './account-bound';
import { sessionProvider } from './session';
import { sessionNotifierOf } from './session-services';

const AWA = 'awa@kalivo.test';
const INES = 'ines@kalivo.test';

const double = apiDoubleForFile('candidatures-quelques');
const storeFor = accountTestStores();

const sampleFailure = defineFailure({
  name: 'SampleFailure',
  kinds: ['introuvable', 'network', 'generic'],
  texts: { introuvable: { fr: 'Introuvable.', en: 'Not found.' }, network: commonFailureTexts.network, generic: commonFailureTexts.generic },
});

/** One fetch waiting for its answer, given by the test. */
interface Asked {
  readonly userId: string | null;
  readonly id: string;
  answer(value: string): void;
  fail(error: unknown): void;
}

class SampleNotifier extends AsyncAccountNotifier<string> {
  constructor(
    userId: string | null,
    private readonly id: string,
    private readonly asked: Asked[],
  ) {
    super(userId, sampleFailure.from);
  }

  /** What an action's answer hands in. */
  hand(value: string): void {
    this.replaceData(value);
  }

  protected fetch(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.asked.push({ userId: this.userId, id: this.id, answer: resolve, fail: reject });
    });
  }
}

interface Device {
  readonly store: AppStore;
  readonly platform: FakePlatformServices;
  readonly asked: Asked[];
  readonly single: ReturnType<typeof accountBoundNotifier<SampleNotifier, SampleNotifier['state']>>;
  readonly family: ReturnType<typeof accountBoundFamily<SampleNotifier, SampleNotifier['state']>>;
}

async function device(): Promise<Device> {
  const { store, platform } = await storeFor(double.url);
  await platform.firebase.initializeApp();
  applyOverride(store, crashReporterProvider.overrideWith(new CrashlyticsCrashReporter(() => platform.firebase.crashBackend(), () => {})));
  const asked: Asked[] = [];
  const single = accountBoundNotifier<SampleNotifier, SampleNotifier['state']>('sample', (userId) => new SampleNotifier(userId, '-', asked));
  const family = accountBoundFamily<SampleNotifier, SampleNotifier['state']>('samples', (userId, id) => new SampleNotifier(userId, id, asked));
  return { store, platform, asked, single, family };
}

async function signIn(store: AppStore, email: string): Promise<void> {
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
}

async function switchTo(store: AppStore, email: string): Promise<void> {
  await sessionNotifierOf(store).signOut();
  await signIn(store, email);
}

/** Lets the first load (a microtask after the first use) and answered fetches run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const crashReports = (platform: FakePlatformServices) => platform.firebase.crash.callsTo('recordError').length;

describe('a member-bound answer', () => {
  it('loads once, on first use: watching the state alone asks nothing', async () => {
    const { store, asked, single } = await device();
    await signIn(store, AWA);
    const stop = store.sub(single.provider, () => {});
    await settle();
    expect(asked).toHaveLength(0);

    const notifier = single.of(store);
    expect(single.of(store)).toBe(notifier);
    await settle();
    expect(asked.map((call) => call.userId)).toEqual(['talent-1']);
    asked[0]?.answer('a');
    await settle();
    expect(store.get(single.provider)).toEqual({ status: 'data', value: 'a' });
    stop();
  });

  it('keeps a load that ends after a member switch away from the next member', async () => {
    const { store, asked, single } = await device();
    await signIn(store, AWA);
    void single.of(store).load();
    await switchTo(store, INES);
    asked[0]?.answer('of Awa');
    await settle();
    expect(store.get(single.provider)).toEqual({ status: 'loading', previous: null });

    // The next member's notifier is a fresh one, with its own first load.
    single.of(store);
    await settle();
    expect(asked.map((call) => call.userId)).toEqual(['talent-1', 'talent-3']);
    asked[1]?.answer('of Ines');
    await settle();
    expect(store.get(single.provider)).toEqual({ status: 'data', value: 'of Ines' });
  });

  it('lets only the latest load write, and a visible load joins the one that runs', async () => {
    const { store, asked, single } = await device();
    await signIn(store, AWA);
    const notifier = single.of(store);
    const first = notifier.load();
    expect(notifier.load()).toBe(first);
    const quiet = notifier.reload();
    expect(asked).toHaveLength(2);
    asked[1]?.answer('newer');
    await quiet;
    asked[0]?.answer('older, and late');
    await first;
    expect(store.get(single.provider)).toEqual({ status: 'data', value: 'newer' });

    // A late failure is no better.
    const [older, newer] = [notifier.load(), notifier.reload()];
    asked[3]?.answer('newest');
    await newer;
    asked[2]?.fail(new sampleFailure.Failure('network'));
    await older;
    expect(store.get(single.provider)).toEqual({ status: 'data', value: 'newest' });
  });

  it.each<[string, 'load' | 'reload' | 'reloadShowingFailure', (shown: { status: 'data'; value: string }) => unknown]>([
    ['a visible failure keeps the data readable beside the failure', 'load', (shown) => ({ status: 'error', error: expect.objectContaining({ kind: 'introuvable' }), previous: shown })],
    ['a quiet failure leaves the data shown as it is', 'reload', (shown) => shown],
    ['a quiet failure asked to show itself replaces the data, kept readable', 'reloadShowingFailure', (shown) => ({ status: 'error', error: expect.objectContaining({ kind: 'introuvable' }), previous: shown })],
  ])('%s', async (_, how, expected) => {
    const { store, asked, single } = await device();
    await signIn(store, AWA);
    const notifier = single.of(store);
    await settle();
    asked[0]?.answer('one');
    await settle();
    const shown = store.get(single.provider);
    if (shown.status !== 'data') throw new Error('no data');

    const again = how === 'reloadShowingFailure' ? notifier.reload({ showFailure: true }) : notifier[how]();
    expect(store.get(single.provider)).toEqual(how === 'load' ? { status: 'loading', previous: shown } : shown);
    asked[1]?.fail(new sampleFailure.Failure('introuvable'));
    await again;
    expect(store.get(single.provider)).toEqual(expected(shown));
  });

  it('lets handed-in data overtake the loads that run, and a restarted load overtake the visible one', async () => {
    const { store, asked, single } = await device();
    await signIn(store, AWA);
    const notifier = single.of(store);
    await settle();
    const quiet = notifier.reload();
    notifier.hand('saved');
    asked[0]?.answer('first, late');
    asked[1]?.answer('quiet, late');
    await quiet;
    expect(store.get(single.provider)).toEqual({ status: 'data', value: 'saved' });

    const visible = notifier.load();
    const restarted = notifier.load({ restart: true });
    expect(restarted).not.toBe(visible);
    expect(store.get(single.provider)).toEqual({ status: 'loading', previous: { status: 'data', value: 'saved' } });
    asked[3]?.answer('restarted');
    asked[2]?.answer('visible, late');
    await Promise.all([visible, restarted]);
    expect(store.get(single.provider)).toEqual({ status: 'data', value: 'restarted' });
  });

  it('answers a quiet reload with its failure, none on an answer, none once a newer load took over', async () => {
    const { store, asked, single } = await device();
    await signIn(store, AWA);
    const notifier = single.of(store);
    await settle();
    asked[0]?.answer('one');
    const failed = notifier.reloadWithOutcome();
    asked[1]?.fail(new sampleFailure.Failure('network'));
    expect(await failed).toMatchObject({ kind: 'network' });
    const answered = notifier.reloadWithOutcome();
    asked[2]?.answer('two');
    expect(await answered).toBeNull();
    const [overtaken, newer] = [notifier.reloadWithOutcome(), notifier.reloadWithOutcome()];
    asked[4]?.answer('three');
    asked[3]?.fail(new sampleFailure.Failure('network'));
    expect([await overtaken, await newer]).toEqual([null, null]);
    expect(store.get(single.provider)).toEqual({ status: 'data', value: 'three' });
  });

  it('keeps an error nobody expected as the generic kind, reported once however many hold it', async () => {
    const { store, platform, asked, family } = await device();
    await signIn(store, AWA);
    family.of(store, 'a');
    family.of(store, 'b');
    await settle();
    const malformed = sampleFailure.from(new TypeError('"statut" doit être un texte'));
    asked.forEach((call) => call.fail(malformed));
    await settle();
    for (const id of ['a', 'b']) {
      expect(store.get(family.provider(store, id))).toMatchObject({ status: 'error', error: { kind: 'generic' }, previous: null });
    }
    expect(crashReports(platform)).toBe(1);

    // An error of the feature's own is no crash.
    void family.of(store, 'a').load();
    asked[2]?.fail(new sampleFailure.Failure('network'));
    await settle();
    expect(crashReports(platform)).toBe(1);
  });
});

describe('the per-id family', () => {
  it('holds one notifier and one state per id and member', async () => {
    const { store, asked, family } = await device();
    await signIn(store, AWA);
    const [a, b] = [family.of(store, 'a'), family.of(store, 'b')];
    expect(a).not.toBe(b);
    expect(family.of(store, 'a')).toBe(a);
    await settle();
    expect(asked.map((call) => `${call.userId}/${call.id}`)).toEqual(['talent-1/a', 'talent-1/b']);
    asked[1]?.answer('b of Awa');
    await settle();
    expect(store.get(family.provider(store, 'a'))).toEqual({ status: 'loading', previous: null });
    expect(store.get(family.provider(store, 'b'))).toEqual({ status: 'data', value: 'b of Awa' });

    await switchTo(store, INES);
    const nextA = family.of(store, 'a');
    expect(nextA).not.toBe(a);
    expect(a.isLive).toBe(false);
    asked[0]?.answer('a of Awa');
    await settle();
    expect(store.get(family.provider(store, 'a'))).toEqual({ status: 'loading', previous: null });
    expect(store.get(family.provider(store, 'b'))).toEqual({ status: 'loading', previous: null });
  });
});

describe('listeners of a notifier', () => {
  const pings = eventsProvider<string>('samplePings');

  class ListeningNotifier extends AsyncAccountNotifier<string> {
    private stop: (() => void) | null = null;
    readonly heard: string[] = [];
    constructor(userId: string | null) {
      super(userId, sampleFailure.from);
    }
    protected fetch(): Promise<string> {
      return Promise.resolve(`list of ${this.userId}`);
    }
    protected override onAttached(): void {
      this.stop = this.store.get(pings).listen((ping) => this.heard.push(ping));
      super.onAttached();
    }
    protected override onDetached(): void {
      this.stop?.();
    }
  }

  it('stop once another member’s notifier takes over', async () => {
    const { store } = await device();
    const listening = accountBoundNotifier<ListeningNotifier, ListeningNotifier['state']>('listening', (userId) => new ListeningNotifier(userId));
    await signIn(store, AWA);
    const awa = listening.of(store);
    await settle();
    store.get(pings).emit('one');
    await switchTo(store, INES);
    store.get(pings).emit('two');
    expect(awa.heard).toEqual(['one']);
  });
});
