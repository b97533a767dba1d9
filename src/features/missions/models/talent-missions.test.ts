/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { latestData } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { isMissionEnded, parseStatutMission, type StatutMission } from './mission';
import { missionFailure } from '../mission-failure';
import { loadTalentMissions, reloadMissions, talentMissionsNotifierOf, talentMissionsProvider } from '../state/talent-missions-notifier';

const MISSIONS = '/talents/moi/missions';

const double = apiDoubleForFile('candidatures-quelques');

const storeFor = accountTestStores();

async function signIn(store: AppStore, email: string): Promise<void> {
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
}

async function signedInStore(email = 'awa@kalivo.test'): Promise<AppStore> {
  const { store } = await storeFor(double.url);
  await signIn(store, email);
  return store;
}

const statuses = (store: AppStore) => latestData(store.get(talentMissionsProvider))?.value.map((m) => m.statut) ?? null;
const failWith = (status: number) => double.control('POST', '/faults', { path: MISSIONS, kind: 'status', status, count: 3 });

describe('StatutMission', () => {
  it.each<[string, StatutMission, boolean]>([
    ['EnCours', 'enCours', false],
    ['FondsBloques', 'fondsBloques', false],
    ['Terminee', 'terminee', true],
    ['Annulee', 'annulee', true],
    ['Resolue', 'resolue', true],
    ['Remboursee', 'remboursee', true],
    ['EnLitige', 'enLitige', false],
    ['terminee', 'inconnu', false],
    ['', 'inconnu', false],
  ])('"%s" reads as %s (ended: %s)', (wire, statut, ended) => {
    expect(parseStatutMission(wire)).toBe(statut);
    expect(isMissionEnded(parseStatutMission(wire))).toBe(ended);
  });
});

describe('talentMissionsProvider', () => {
  it('loads the member’s list on first use, and a fresh one for the next member', async () => {
    const { store } = await storeFor(double.url);
    await signIn(store, 'awa@kalivo.test');
    const stop = store.sub(talentMissionsProvider, () => undefined);
    // Watching alone asks nothing.
    expect(await double.requestCount(MISSIONS, 'GET')).toBe(0);
    talentMissionsNotifierOf(store);
    await waitFor(() => expect(statuses(store)).toEqual(['EnCours', 'FondsBloques', 'Terminee']));

    await sessionNotifierOf(store).signOut();
    await signIn(store, 'ines@kalivo.test');
    expect(statuses(store)).toBeNull();
    talentMissionsNotifierOf(store);
    await waitFor(() => expect(statuses(store)).toEqual(['Terminee']));
    stop();
  });

  it('holds a failed first load as its failure instead of loading for ever', async () => {
    const store = await signedInStore();
    await double.control('POST', '/faults', { path: MISSIONS, kind: 'status', status: 502, body: { code: null } });
    await loadTalentMissions(store);
    const state = store.get(talentMissionsProvider);
    expect(state.status).toBe('error');
    expect(state.status === 'error' && state.error).toEqual(new missionFailure.Failure('generic'));
  });
});

describe('reloadMissions', () => {
  it('does nothing before a first load', async () => {
    const store = await signedInStore();
    await reloadMissions(store);
    expect((await double.requests({ path: MISSIONS, method: 'GET' })).length).toBe(0);
    expect(store.get(talentMissionsProvider)).toEqual({ status: 'loading', previous: null });
  });

  it('swallows its failures and keeps the list shown', async () => {
    const store = await signedInStore();
    await loadTalentMissions(store);
    const before = store.get(talentMissionsProvider);
    await failWith(500);
    await expect(reloadMissions(store)).resolves.toBeUndefined();
    expect(store.get(talentMissionsProvider)).toBe(before);
  });

  it('replaces the list only when the answer comes, never showing a load', async () => {
    const store = await signedInStore();
    await loadTalentMissions(store);
    await double.control('POST', '/faults', { path: MISSIONS, kind: 'delay', ms: 100 });
    const reload = reloadMissions(store);
    expect(store.get(talentMissionsProvider).status).toBe('data');
    await reload;
    expect((await double.requests({ path: MISSIONS, method: 'GET' })).length).toBe(2);
    expect(store.get(talentMissionsProvider).status).toBe('data');
  });

  it('drops an answer that comes after the member changed', async () => {
    const { store } = await storeFor(double.url);
    await signIn(store, 'awa@kalivo.test');
    await loadTalentMissions(store);
    await double.control('POST', '/faults', { path: MISSIONS, kind: 'delay', ms: 300 });
    const late = reloadMissions(store);
    await sessionNotifierOf(store).signOut();
    await signIn(store, 'ines@kalivo.test');
    await late;
    expect(statuses(store)).toBeNull();
  });
});
