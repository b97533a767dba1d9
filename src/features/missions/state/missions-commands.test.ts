/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { pickedDocument } from '@/platform/document-picker/fake';
import { latestData } from '@/core/state/async-value';
import { openMissionDispute, missionDisputeProvider } from './disputes/mission-dispute';
import { missionEscrowProvider } from './escrow/mission-escrow';
import { talentMissionsNotifierOf, talentMissionsProvider } from './talent-missions-notifier';
import { companyMissionsNotifierOf, companyMissionsProvider } from './company-missions-notifier';
import { litigeFailure } from '../litige-failure';
import type { Mission } from '../models/mission';

const double = apiDoubleForFile('missions-livrables');
const storeFor = accountTestStores();

async function signedInStore(email: string): Promise<AppStore> {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
  return store;
}

async function loadedList(store: AppStore, side: 'talent' | 'company'): Promise<readonly Mission[]> {
  const provider = side === 'talent' ? talentMissionsProvider : companyMissionsProvider;
  if (side === 'talent') talentMissionsNotifierOf(store);
  else companyMissionsNotifierOf(store);
  await waitFor(() => expect(store.get(provider).status).toBe('data'));
  return latestData(store.get(provider))?.value ?? [];
}

const mission = (idMission: string, jalons: Mission['jalons'] = []) => ({ idMission, jalons }) as unknown as Mission;
const freezes = () => double.requestCount('/sequestres/:id/litige', 'POST');

describe('opening a dispute', () => {
  it('freezes an escrow that is not frozen, once, and refreshes the dispute and the escrow', async () => {
    const store = await signedInStore('awa@kalivo.test');
    missionDisputeProvider.of(store, 'mission-a-encours');
    await waitFor(() => expect(store.get(missionDisputeProvider.provider(store, 'mission-a-encours')).status).toBe('data'));
    await openMissionDispute(store, mission('mission-a-encours'), null, 'Retard');
    expect(await freezes()).toBe(1);
    await waitFor(() => expect(latestData(store.get(missionDisputeProvider.provider(store, 'mission-a-encours')))?.value?.statut).toBe('Ouvert'));
    await waitFor(() => expect(latestData(store.get(missionEscrowProvider.provider(store, 'mission-a-encours')))?.value?.gele).toBe(true));
  });

  it.each<[string, () => Promise<unknown>, number]>([
    ['an escrow already frozen', () => double.request('PUT', '/__double/sequestres/reponse-forcee', { statut: 200, corps: { idSequestre: 'seq-mission-a-encours', gele: true } }), 0],
    ['a freeze the server refuses with 409', () => double.control('POST', '/faults', { path: '/sequestres/:id/litige', method: 'POST', kind: 'status', status: 409, body: { code: 'sequestre_deja_gele' }, count: 1 }), 1],
    ['an escrow read that fails', () => double.control('POST', '/faults', { path: '/missions/:id/sequestre', method: 'GET', kind: 'status', status: 500, count: 5 }), 0],
  ])('still ends in success with %s', async (_case, arrange, expectedFreezes) => {
    const store = await signedInStore('rh@mboatech.test');
    await arrange();
    await expect(openMissionDispute(store, mission('mission-a-encours'), null, 'Retard')).resolves.toBeUndefined();
    expect(await freezes()).toBe(expectedFreezes);
  });

  it('touches no escrow when the server refuses the dispute', async () => {
    const store = await signedInStore('awa@kalivo.test');
    await expect(openMissionDispute(store, mission('mission-a-fonds'), null, 'Retard')).rejects.toEqual(new litigeFailure.Failure('missionNonLitigeable'));
    expect(await double.requestCount('/missions/:id/sequestre', 'GET')).toBe(0);
  });
});

describe('the notifiers take the answered mission', () => {
  it("puts the talent's submitted milestone under review in the list at once", async () => {
    const store = await signedInStore('awa@kalivo.test');
    await loadedList(store, 'talent');
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const file = pickedDocument('livrable.pdf', bytes);
    await talentMissionsNotifierOf(store).submitDeliverable('mission-a-encours', 'mission-a-encours-j2', '', { name: 'livrable.pdf', contentType: 'application/pdf', reportedSize: 4, readBytes: file.readBytes }, null);
    const list = latestData(store.get(talentMissionsProvider))?.value ?? [];
    expect(list.find((m) => m.idMission === 'mission-a-encours')?.jalons.find((j) => j.idJalon === 'mission-a-encours-j2')?.statut).toBe('Soumis');
  });

  it("puts the company's created mission first, and leaves the list as it was on a refusal", async () => {
    const store = await signedInStore('rh@mboatech.test');
    const before = await loadedList(store, 'company');
    const request = { idUtilisateurTalent: 'talent-1', titre: 'Site', montantTotal: 1000, devise: 'XAF' as const, paiementParJalons: false, dateDebut: null, dateFinEstimee: null, idOffre: null, idCandidature: null, jalons: [{ description: 'Site', montant: 1000, dateEcheance: null }] };
    const created = await companyMissionsNotifierOf(store).createMission(request);
    const after = latestData(store.get(companyMissionsProvider))?.value ?? [];
    expect(after.map((m) => m.idMission)).toEqual([created.idMission, ...before.map((m) => m.idMission)]);
    await expect(companyMissionsNotifierOf(store).createMission({ ...request, idUtilisateurTalent: 'personne' })).rejects.toEqual(expect.objectContaining({ kind: 'talentIntrouvable' }));
    expect(latestData(store.get(companyMissionsProvider))?.value).toHaveLength(after.length);
  });
});
