/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { atom } from 'jotai';
import { accountTestStores } from '@/app/testing/account-test-store';
import { defineFailure } from '@/core/api/define-failure';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { commonFailureTexts } from '@/core/i18n/failure-texts';
import { applyOverride, type AppStore } from '@/core/state/provider';
import { CrashlyticsCrashReporter } from '@/core/telemetry/crash-reporter';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import type { FakePlatformServices } from '@/platform/fakes';
import { liveFamily, resourceFamily, type ResourceFamilyOptions } from './resource-family';
import { sessionProvider, watchCurrentUserId } from './session';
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

type Options = Omit<ResourceFamilyOptions<string, string>, 'name' | 'fetch' | 'failureFrom'>;

async function device(options: Options) {
  const { store, platform } = await storeFor(double.url);
  await platform.firebase.initializeApp();
  applyOverride(store, crashReporterProvider.overrideWith(new CrashlyticsCrashReporter(() => platform.firebase.crashBackend(), () => {})));
  const asked: Asked[] = [];
  const family = resourceFamily<string>({
    name: 'samples',
    ...options,
    fetch: (get, id) =>
      new Promise((resolve, reject) => {
        asked.push({ userId: watchCurrentUserId(get), id, answer: resolve, fail: reject });
      }),
    failureFrom: sampleFailure.from,
  });
  const watch = (id: string) => store.sub(family.atom(store, id), () => undefined);
  const shown = (id: string) => store.get(family.atom(store, id));
  return { store, platform, asked, family, watch, shown };
}

async function signIn(store: AppStore, email: string): Promise<void> {
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const crashReports = (platform: FakePlatformServices) => platform.firebase.crash.callsTo('recordError').length;
const kept: Options = { scope: 'store', unwatched: 'keep' };

describe('a resource per id', () => {
  it('asks once for every watcher and load of an id, keeps the answer once unwatched, and asks per id', async () => {
    const { store, asked, family, watch, shown } = await device(kept);
    const [first, second] = [watch('a'), watch('a')];
    const joined = family.load(store, 'a');
    watch('b');
    expect(asked.map((call) => call.id)).toEqual(['a', 'b']);
    asked[0]?.answer('A');
    await joined;
    first();
    second();
    watch('a');
    await family.load(store, 'a');
    expect([shown('a'), asked.length]).toEqual([{ status: 'data', value: 'A' }, 2]);
  });

  it('keeps the data readable while a reload runs, and lets only the latest request write', async () => {
    const { store, asked, family, watch, shown } = await device(kept);
    watch('a');
    asked[0]?.answer('one');
    await settle();
    const older = family.reload(store, 'a');
    expect(shown('a')).toEqual({ status: 'loading', previous: { status: 'data', value: 'one' } });
    const newer = family.reload(store, 'a');
    asked[2]?.answer('three');
    await newer;
    asked[1]?.fail(new sampleFailure.Failure('network'));
    await older;
    expect(shown('a')).toEqual({ status: 'data', value: 'three' });
  });

  it.each<[string, Options, number, unknown]>([
    ['keeps a failure until a reload', kept, 1, { status: 'error', error: expect.objectContaining({ kind: 'introuvable' }), previous: null }],
    ['asks again at the next watch after a failure', { ...kept, failures: 'askedAgain' }, 2, { status: 'data', value: 'B' }],
    ['shows a failure as its value', { ...kept, failures: 'askedAgain', failureValue: () => 'none' }, 2, { status: 'data', value: 'B' }],
  ])('%s', async (_label, options, requests, afterNextWatch) => {
    const { asked, watch, shown } = await device(options);
    const stop = watch('a');
    asked[0]?.fail(new sampleFailure.Failure('introuvable'));
    await settle();
    if (options.failureValue) expect(shown('a')).toEqual({ status: 'data', value: 'none' });
    else expect(shown('a')).toMatchObject({ status: 'error', error: { kind: 'introuvable' } });
    stop();
    watch('a');
    asked[1]?.answer('B');
    await settle();
    expect([asked.length, shown('a')]).toEqual([requests, afterNextWatch]);
  });

  it('never stays loading: an error nobody expected, even thrown at once, is the generic failure, reported once', async () => {
    const { store, platform } = await device(kept);
    const throwing = resourceFamily<string>({
      ...kept,
      name: 'throwing',
      fetch: () => {
        throw new TypeError('"statut" doit être un texte');
      },
      failureFrom: sampleFailure.from,
      failures: 'askedAgain',
    });
    await throwing.load(store, 'a');
    expect(store.get(throwing.atom(store, 'a'))).toMatchObject({ status: 'error', error: { kind: 'generic' } });
    // Thrown at once, the failure is still not kept: the next load asks again.
    await throwing.load(store, 'a');
    expect(crashReports(platform)).toBe(2);
  });

  it('forgets what nobody watches when told to: an answer after the page closed lands nowhere, the next watch asks afresh', async () => {
    const { store, asked, family, watch, shown } = await device({ scope: 'store', unwatched: 'discard' });
    const stop = watch('a');
    stop();
    asked[0]?.answer('late');
    await settle();
    expect(shown('a')).toEqual({ status: 'loading', previous: null });
    // Even a reload nobody watched is read again at the next visit.
    const unwatched = family.reload(store, 'a');
    asked[1]?.answer('unwatched');
    await unwatched;
    watch('a');
    asked[2]?.answer('fresh');
    await settle();
    expect([asked.length, shown('a')]).toEqual([3, { status: 'data', value: 'fresh' }]);
  });

  it('asks again on invalidate while watched, and only forgets while unwatched', async () => {
    const { store, asked, family, watch, shown } = await device(kept);
    const stop = watch('a');
    asked[0]?.answer('one');
    await settle();
    const invalidated = family.invalidate(store, 'a');
    asked[1]?.answer('two');
    await invalidated;
    expect(shown('a')).toEqual({ status: 'data', value: 'two' });
    stop();
    await family.invalidate(store, 'a');
    expect([asked.length, shown('a')]).toEqual([2, { status: 'loading', previous: null }]);
    watch('a');
    expect(asked).toHaveLength(3);
  });
});

describe('a resource per member and id', () => {
  it('gives the next member fresh entries, the previous member’s late answer landing nowhere', async () => {
    const { store, asked, watch, shown } = await device({ scope: 'member', unwatched: 'keep' });
    await signIn(store, AWA);
    watch('a');
    await sessionNotifierOf(store).signOut();
    await signIn(store, INES);
    asked[0]?.answer('of Awa');
    await settle();
    // Watched all along: asked for whoever was signed in, nobody in between.
    expect(asked.map((call) => call.userId)).toEqual(['talent-1', null, 'talent-3']);
    expect(shown('a')).toEqual({ status: 'loading', previous: null });
    asked[2]?.answer('of Ines');
    await settle();
    expect(shown('a')).toEqual({ status: 'data', value: 'of Ines' });
  });

  it('holds its signed-out value without asking while nobody is signed in', async () => {
    const { store, asked, watch, shown } = await device({ scope: 'member', unwatched: 'keep', signedOut: { value: 'guest' } });
    sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
    watch('a');
    expect([shown('a'), asked.length]).toEqual([{ status: 'data', value: 'guest' }, 0]);
    await signIn(store, AWA);
    expect(asked.map((call) => call.userId)).toEqual(['talent-1']);
  });
});

describe('a live object per id', () => {
  class Live {
    readonly state = atom(0);
    readonly events: string[] = [];
    constructor(readonly label: string) {}
  }

  function lives() {
    const log: string[] = [];
    const version = atom(1);
    const family = liveFamily<Live, string, number>({
      name: 'lives',
      create: (get, id) => new Live(`${id}${get(version)}`),
      start: (live) => log.push(`start ${live.label}`),
      dispose: (live) => log.push(`dispose ${live.label}`),
      stateOf: (live) => live.state,
    });
    return { log, version, family };
  }

  it('starts on the first watch, is shared by watchers, and is disposed when the last one goes, the next watch starting afresh', async () => {
    const { store } = await storeFor(double.url);
    const { log, family } = lives();
    const before = family.of(store, 'a');
    const [first, second] = [family.watch(store, 'a'), family.watch(store, 'a')];
    expect(family.of(store, 'a')).toBe(before);
    first();
    expect(log).toEqual(['start a1']);
    second();
    const next = family.of(store, 'a');
    expect(next).not.toBe(before);
    family.watch(store, 'a');
    expect(log).toEqual(['start a1', 'dispose a1', 'start a1']);
    expect(family.of(store, 'a')).toBe(next);
  });

  it('replaces a watched object when what it was built from changes, its state following', async () => {
    const { store } = await storeFor(double.url);
    const { log, version, family } = lives();
    const seen: number[] = [];
    const stateAtom = family.state(store, 'a');
    store.sub(stateAtom, () => seen.push(store.get(stateAtom)));
    store.set(version, 2);
    const current = family.of(store, 'a');
    store.set(current.state, 5);
    expect([current.label, log, seen, store.get(stateAtom)]).toEqual(['a2', ['start a1', 'dispose a1', 'start a2'], [5], 5]);
  });
});
