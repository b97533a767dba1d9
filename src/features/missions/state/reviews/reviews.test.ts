/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { reviewIdOf, reviewRepositoryProvider } from '../../api/review/review-repository';
import { avisFailure } from '../../avis-failure';
import { reviewedMissionsNotifierOf, reviewedMissionsProvider } from './reviewed-missions';

const double = apiDoubleForFile('missions-argent');
const storeFor = accountTestStores();
const REVIEW = '/missions/mission-a-terminee/avis';

async function signIn(store: AppStore, email: string): Promise<void> {
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
}

describe('submitMissionReview', () => {
  it('sends the trimmed comment and gives the new id', async () => {
    const { store } = await storeFor(double.url);
    await signIn(store, 'rh@mboatech.test');
    expect(await store.get(reviewRepositoryProvider).submitMissionReview('mission-a-terminee', '  Très bon travail  ', 4)).toMatch(/^avis-/);
    expect((await double.requests({ path: REVIEW, method: 'POST' }))[0]?.body).toEqual({ note: 4, commentaire: 'Très bon travail' });
  });

  it.each([
    ['a code in capitals', { kind: 'status', status: 404, body: { code: 'INTROUVABLE' } }, 'missionIntrouvable'],
    ['an unknown code', { kind: 'status', status: 409, body: { code: 'autre_chose' } }, 'generic'],
    ['an invalid request', { kind: 'status', status: 400, body: { code: 'requete_invalide' } }, 'requeteInvalide'],
  ])('reads %s', async (_name, fault, kind) => {
    const { store } = await storeFor(double.url);
    await signIn(store, 'rh@mboatech.test');
    await double.control('POST', '/faults', { path: REVIEW, ...fault });
    await expect(store.get(reviewRepositoryProvider).submitMissionReview('mission-a-terminee', '', 3)).rejects.toEqual(new avisFailure.Failure(kind as never));
  });

  it.each([
    [{ idAvis: ' avis-9 ' }, 'avis-9'],
    [{}, ''],
    [{ idAvis: 12 }, ''],
    [null, ''],
    ['ok', ''],
  ])('reads the answer %p as the id %p, a success either way', (body, id) => {
    expect(reviewIdOf(body)).toBe(id);
  });
});

describe('reviewedMissionsProvider', () => {
  it('keeps a rated mission through a sign-out and the next sign-in', async () => {
    const { store } = await storeFor(double.url);
    await signIn(store, 'rh@mboatech.test');
    reviewedMissionsNotifierOf(store).markMissionReviewed('mission-a-terminee');
    await sessionNotifierOf(store).signOut();
    await signIn(store, 'rh@mboatech.test');
    expect([...store.get(reviewedMissionsProvider)]).toEqual(['mission-a-terminee']);
  });
});
