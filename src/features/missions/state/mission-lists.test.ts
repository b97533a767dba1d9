/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { latestData } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { parseMission, type Mission } from '../models/mission';
import { missionFailure } from '../mission-failure';
import { companyMissionsNotifierOf, companyMissionsProvider } from './company-missions-notifier';
import { findTalentMission, loadTalentMissions, talentMissionsNotifierOf, talentMissionsProvider } from './talent-missions-notifier';

const double = apiDoubleForFile('missions-argent');
const storeFor = accountTestStores();

async function signedInStore(email: string): Promise<AppStore> {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
  return store;
}

const mission = (idMission: string, statut = 'EnCours'): Mission => parseMission({ idMission, titre: `T ${idMission}`, statut });
const ids = (value: ReturnType<AppStore['get']>) => (latestData(value as never) as { value: readonly Mission[] } | null)?.value.map((m) => `${m.idMission}:${m.statut}`) ?? null;

describe("the talent's list", () => {
  it('replaces a known mission in place, appends a new one at the end, and ignores both before a list', async () => {
    const store = await signedInStore('awa@kalivo.test');
    const notifier = talentMissionsNotifierOf(store);
    // Still loading: nothing to merge into.
    notifier.upsertMission(mission('mission-new'));
    await loadTalentMissions(store);
    const before = latestData(store.get(talentMissionsProvider))!.value.map((m) => m.idMission);
    expect(before).not.toContain('mission-new');

    notifier.upsertMission(mission('mission-a-fonds', 'EnCours'));
    notifier.upsertMission(mission('mission-new', 'Creee'));
    const after = ids(store.get(talentMissionsProvider))!;
    expect(after.map((entry) => entry.split(':')[0])).toEqual([...before, 'mission-new']);
    expect(after[before.indexOf('mission-a-fonds')]).toBe('mission-a-fonds:EnCours');
    expect(findTalentMission(store, 'mission-new')?.statut).toBe('Creee');
  });

  it('fetches one mission by id into the list, and hands its failure to the caller', async () => {
    const store = await signedInStore('awa@kalivo.test');
    await loadTalentMissions(store);
    const company = await signedInStore('rh@mboatech.test');
    await companyMissionsNotifierOf(company).load();
    await companyMissionsNotifierOf(company).applyMissionAction('mission-a-fonds', 'demarrer');

    const fetched = await talentMissionsNotifierOf(store).reloadTalentMission('mission-a-fonds');
    expect(fetched.statut).toBe('EnCours');
    expect(findTalentMission(store, 'mission-a-fonds')?.statut).toBe('EnCours');
    await expect(talentMissionsNotifierOf(store).reloadTalentMission('mission-absente')).rejects.toEqual(new missionFailure.Failure('missionIntrouvable'));
  });

  it('a refresh keeps the old list until the answer, then shows the failure', async () => {
    const store = await signedInStore('awa@kalivo.test');
    await loadTalentMissions(store);
    await double.control('POST', '/faults', { path: '/talents/moi/missions', kind: 'status', status: 503, body: { code: null } });
    const refresh = talentMissionsNotifierOf(store).refreshTalentMissions();
    expect(store.get(talentMissionsProvider).status).toBe('data');
    await refresh;
    const state = store.get(talentMissionsProvider);
    expect(state.status === 'error' && state.error).toEqual(new missionFailure.Failure('generic'));
  });
});

describe("the company's list and its commands", () => {
  it('puts a mission it did not hold at the top and replaces a known one in place', async () => {
    const store = await signedInStore('rh@mboatech.test');
    const notifier = companyMissionsNotifierOf(store);
    await notifier.load();
    const before = latestData(store.get(companyMissionsProvider))!.value.map((m) => m.idMission);
    notifier.upsertCompanyMission(mission('mission-new'));
    notifier.upsertCompanyMission(mission(before[2]!, 'Annulee'));
    const after = ids(store.get(companyMissionsProvider))!;
    expect(after.map((entry) => entry.split(':')[0])).toEqual(['mission-new', ...before]);
    expect(after[3]).toBe(`${before[2]}:Annulee`);
  });

  it('a command answers the whole mission, which replaces the one in the list', async () => {
    const store = await signedInStore('rh@mboatech.test');
    const notifier = companyMissionsNotifierOf(store);
    await notifier.load();
    const answer = await notifier.decideMilestone('mission-a-encours', 'mission-a-encours-j2', 'valider');
    expect(answer.jalons.map((j) => j.statut)).toEqual(['Valide', 'Valide']);
    const listed = latestData(store.get(companyMissionsProvider))!.value.find((m) => m.idMission === 'mission-a-encours');
    expect(listed).toBe(answer);
    expect((await double.requests({ method: 'POST' })).map((r) => r.path)).toContain('/entreprises/moi/missions/mission-a-encours/jalons/mission-a-encours-j2/valider');
  });

  it.each([
    ['a start before the escrow is paid', 'mission-a-attente', 'demarrer', 'fondsNonBloques'],
    ['a cancel while funds are held', 'mission-a-fonds', 'annuler', 'annulationFondsBloques'],
    ['a command the status does not allow', 'mission-a-terminee', 'terminer', 'transitionInvalide'],
  ] as const)('%s fails with its kind and leaves the list as it was', async (_name, idMission, action, kind) => {
    const store = await signedInStore('rh@mboatech.test');
    const notifier = companyMissionsNotifierOf(store);
    await notifier.load();
    const before = store.get(companyMissionsProvider);
    await expect(notifier.applyMissionAction(idMission, action)).rejects.toEqual(new missionFailure.Failure(kind));
    expect(store.get(companyMissionsProvider)).toBe(before);
  });

  it('a mission id with a slash stays one path segment', async () => {
    const store = await signedInStore('rh@mboatech.test');
    await companyMissionsNotifierOf(store).load();
    await expect(companyMissionsNotifierOf(store).applyMissionAction('../offres', 'demarrer')).rejects.toBeInstanceOf(missionFailure.Failure);
    expect((await double.requests({ method: 'POST' })).some((r) => r.path.includes('/offres'))).toBe(false);
  });
});
