/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { startTelemetryDevice } from '@/app/testing/telemetry-device';
import { gate } from '@/core/api/testing/test-server';
import { appConfigProvider } from '@/core/config/config-providers';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf, stopSession } from '@/core/session/session-services';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { progressionFailure, type ProgressionFailure } from '../../progression-failure';
import {
  pointsHistoryNotifierOf,
  pointsHistoryProvider,
  progressionNotifierOf,
  progressionProvider,
  refreshProgress,
} from './progression-providers';
import { answerJson, startProgressTestApi, type ProgressTestApi } from '../../testing/progress/progress-test-api';

let api: ProgressTestApi;
beforeAll(async () => {
  api = await startProgressTestApi();
});
afterAll(() => api.server.close());
beforeEach(() => {
  api.server.received.length = 0;
  api.answers.clear();
});

const storeFor = accountTestStores();

const progressionOf = (totalXp: number) => ({ totalXp, niveauActuel: { numero: 1, xpRequis: 0 }, prochain: null, badges: [] });

async function signIn(store: AppStore, email: string) {
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
  attach(store);
}

/** Attaches both notifiers of the member signed in now, as the page does, so they load. */
function attach(store: AppStore) {
  progressionNotifierOf(store);
  pointsHistoryNotifierOf(store);
}

const shown = (value: AsyncValue<unknown>) =>
  value.status === 'data' ? value.value : value.status === 'error' ? (value.error as ProgressionFailure).kind : 'loading';

describe('two talents in turn on one device', () => {
  it('shows only the signed-in talent, and loads again for the next one', async () => {
    api.answers.set('awa@kalivo.test', { progression: answerJson(200, progressionOf(1200)), gains: answerJson(200, [{ source: 'AvisRecu', points: 50 }]) });
    api.answers.set('nadia@kalivo.test', { progression: answerJson(200, progressionOf(0)), gains: answerJson(200, []) });
    const { store } = await storeFor(api.server.url);
    await signIn(store, 'awa@kalivo.test');
    await waitFor(() => expect(store.get(progressionProvider).status).toBe('data'));
    expect((shown(store.get(progressionProvider)) as { totalXp: number }).totalXp).toBe(1200);
    await waitFor(() => expect(shown(store.get(pointsHistoryProvider))).toHaveLength(1));

    await sessionNotifierOf(store).signOut();
    attach(store);
    // Signed out: nothing of the first talent, and nothing asked.
    expect(store.get(progressionProvider)).toEqual({ status: 'loading', previous: null });
    expect(store.get(pointsHistoryProvider)).toEqual({ status: 'loading', previous: null });

    await signIn(store, 'nadia@kalivo.test');
    expect(store.get(progressionProvider).status).toBe('loading');
    expect(store.get(progressionProvider)).toEqual({ status: 'loading', previous: null });
    await waitFor(() => expect((shown(store.get(progressionProvider)) as { totalXp: number }).totalXp).toBe(0));
    await waitFor(() => expect(shown(store.get(pointsHistoryProvider))).toEqual([]));
    expect(api.progressCalls().sort()).toEqual([
      'awa@kalivo.test /talents/moi/progression',
      'awa@kalivo.test /talents/moi/progression/gains',
      'nadia@kalivo.test /talents/moi/progression',
      'nadia@kalivo.test /talents/moi/progression/gains',
    ]);
  });

  it('drops a late answer meant for the previous talent', async () => {
    const held = gate();
    api.answers.set('awa@kalivo.test', {
      progression: async (response) => {
        await held.wait;
        answerJson(200, progressionOf(1200))(response);
      },
      gains: answerJson(200, []),
    });
    api.answers.set('nadia@kalivo.test', { progression: answerJson(200, progressionOf(0)), gains: answerJson(200, []) });
    const { store } = await storeFor(api.server.url);
    await signIn(store, 'awa@kalivo.test');
    await waitFor(() => expect(api.progressCalls()).toContain('awa@kalivo.test /talents/moi/progression'));
    await sessionNotifierOf(store).signOut();
    await signIn(store, 'nadia@kalivo.test');
    await waitFor(() => expect(store.get(progressionProvider).status).toBe('data'));
    held.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((shown(store.get(progressionProvider)) as { totalXp: number }).totalXp).toBe(0);
  });
});

describe('a failed load', () => {
  it.each([
    ['a talent without a profile', answerJson(404, { code: 'fiche_talent_absente' }), 'profilAbsent'],
    ['a server failure', answerJson(500), 'generic'],
  ])('%s is stored as its kind, reported nowhere', async (_label, answer, kind) => {
    api.answers.set('awa@kalivo.test', { progression: answer, gains: answer });
    const device = await startTelemetryDevice({
      overrides: [appConfigProvider.overrideWith({ apiBaseUrl: api.server.url, isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' })],
    });
    await device.platform.boxStore.init('/documents');
    await signIn(device.store, 'awa@kalivo.test');
    await waitFor(() => expect(shown(device.store.get(progressionProvider))).toBe(kind));
    await waitFor(() => expect(device.store.get(pointsHistoryProvider).status).toBe('error'));
    expect(device.timeline.filter((line) => line.startsWith('crash.recordError'))).toEqual([]);
    stopSession(device.store);
  });

  it('of a malformed answer ends loading with the generic kind and goes to the crash reporter', async () => {
    api.answers.set('awa@kalivo.test', {
      progression: answerJson(200, { totalXp: 10, badges: [{ nom: 42 }] }),
      gains: answerJson(200, { entries: [] }),
    });
    const device = await startTelemetryDevice({
      overrides: [appConfigProvider.overrideWith({ apiBaseUrl: api.server.url, isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' })],
    });
    await device.platform.boxStore.init('/documents');
    await signIn(device.store, 'awa@kalivo.test');
    await waitFor(() => expect(shown(device.store.get(progressionProvider))).toBe('generic'));
    await waitFor(() => expect(shown(device.store.get(pointsHistoryProvider))).toBe('generic'));
    const error = device.store.get(progressionProvider);
    expect(error.status === 'error' && error.error).toBeInstanceOf(progressionFailure.Failure);
    await waitFor(() =>
      expect(device.timeline.filter((line) => line.startsWith('crash.recordError')).sort()).toEqual([
        'crash.recordError(FormatError, false, )',
        'crash.recordError(FormatError, false, )',
      ]),
    );
    stopSession(device.store);
  });
});

describe('refreshProgress', () => {
  it('loads both again, keeping the shown data meanwhile', async () => {
    let total = 100;
    api.answers.set('awa@kalivo.test', {
      progression: (response) => answerJson(200, progressionOf(total))(response),
      gains: answerJson(200, []),
    });
    const { store } = await storeFor(api.server.url);
    await signIn(store, 'awa@kalivo.test');
    await waitFor(() => expect(store.get(progressionProvider).status).toBe('data'));

    total = 250;
    const refreshing = refreshProgress(store);
    const during = store.get(progressionProvider);
    expect(during.status).toBe('loading');
    expect(during.status === 'loading' && during.previous?.value.totalXp).toBe(100);
    await refreshing;
    await waitFor(() => expect((shown(store.get(progressionProvider)) as { totalXp: number }).totalXp).toBe(250));
    expect(api.progressCalls().filter((call) => call.endsWith('/progression'))).toHaveLength(2);
    expect(api.progressCalls().filter((call) => call.endsWith('/gains'))).toHaveLength(2);
  });

  it('never lets a slow first answer replace a refreshed one', async () => {
    const held = gate();
    let calls = 0;
    api.answers.set('awa@kalivo.test', {
      progression: async (response) => {
        calls += 1;
        const isFirst = calls === 1;
        if (isFirst) await held.wait;
        answerJson(200, progressionOf(isFirst ? 100 : 250))(response);
      },
      gains: answerJson(200, []),
    });
    const { store } = await storeFor(api.server.url);
    await signIn(store, 'awa@kalivo.test');
    await waitFor(() => expect(calls).toBe(1));
    await refreshProgress(store);
    await waitFor(() => expect((shown(store.get(progressionProvider)) as { totalXp: number }).totalXp).toBe(250));
    held.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((shown(store.get(progressionProvider)) as { totalXp: number }).totalXp).toBe(250);
  });

  it('recovers from a failure', async () => {
    api.answers.set('awa@kalivo.test', { progression: answerJson(500), gains: answerJson(500) });
    const { store } = await storeFor(api.server.url);
    await signIn(store, 'awa@kalivo.test');
    await waitFor(() => expect(store.get(progressionProvider).status).toBe('error'));
    api.answers.set('awa@kalivo.test', { progression: answerJson(200, progressionOf(5)), gains: answerJson(200, []) });
    await refreshProgress(store);
    await waitFor(() => expect(store.get(progressionProvider).status).toBe('data'));
    await waitFor(() => expect(store.get(pointsHistoryProvider).status).toBe('data'));
  });
});
