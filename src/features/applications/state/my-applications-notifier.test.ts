/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { talentMissionsNotifierOf , talentMissionsProvider } from '@/features/missions/state/talent-missions-notifier';
import { jobApplicationFailure, type JobApplicationFailureKind } from '../job-application-failure';
import { changeApplicationStatus, myApplicationsNotifierOf, myApplicationsProvider, shownApplications } from './my-applications-notifier';
import { refreshTalentHome } from './refresh-talent-home';
import type { TransitionCandidature } from '../models/statut-candidature';

const PASSWORD = 'Kalivo#2025';
const AWA = 'awa@kalivo.test';
const INES = 'ines@kalivo.test';
const LIST = '/talents/moi/candidatures';

const double = apiDoubleForFile('candidatures-quelques');

const storeFor = accountTestStores();

async function signedInStore(email: string): Promise<AppStore> {
  const { store } = await storeFor(double.url);
  await signIn(store, email);
  return store;
}

async function signIn(store: AppStore, email: string): Promise<void> {
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, PASSWORD);
}

const shown = (store: AppStore) => shownApplications(store.get(myApplicationsProvider));
const status = (store: AppStore) => store.get(myApplicationsProvider).status;
const ids = (store: AppStore) => shown(store)?.map((a) => a.idCandidature) ?? null;
const statutOf = (store: AppStore, id: string) => shown(store)?.find((a) => a.idCandidature === id)?.statut;
const refresh = (store: AppStore, silent = false) => myApplicationsNotifierOf(store).refreshMyApplications({ silent });
async function fault(spec: Record<string, unknown>): Promise<void> {
  const answer = (await double.control('POST', '/faults', spec)) as { status?: string };
  if (answer.status !== 'success') throw new Error(`fault refused: ${JSON.stringify(answer)}`);
}
const forceAnswer = (route: 'liste' | 'statut', corps: unknown) =>
  double.send('PUT', '/__double/candidatures/reponse-forcee', { route, corps });
const companyDecides = (id: string, statut: string) => double.send('POST', `/__double/candidatures/${id}/decision`, { statut });

async function moveFailure(store: AppStore, id: string, transition: TransitionCandidature): Promise<JobApplicationFailureKind> {
  const error = await changeApplicationStatus(store, id, transition, '').then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof jobApplicationFailure.Failure)) throw new Error(`expected a JobApplicationFailure, got ${String(error)}`);
  return error.kind;
}

describe('two members in turn on one device', () => {
  it('each sees only their own applications, and nothing of the other in between', async () => {
    const { store } = await storeFor(double.url);
    await signIn(store, AWA);
    await refresh(store);
    expect(ids(store)).toEqual(['cand-1', 'cand-2', 'cand-3', 'cand-4']);

    await sessionNotifierOf(store).signOut();
    expect(store.get(myApplicationsProvider)).toEqual({ status: 'loading', previous: null });

    await signIn(store, INES);
    expect(ids(store)).toBeNull();
    await refresh(store);
    expect(ids(store)).toEqual(['cand-21', 'cand-22']);
  });

  it('drops an answer for the previous member that arrives after the change', async () => {
    const { store } = await storeFor(double.url);
    await signIn(store, AWA);
    await fault({ path: LIST, kind: 'delay', ms: 400 });
    const late = refresh(store);
    expect(status(store)).toBe('loading');

    await sessionNotifierOf(store).signOut();
    await signIn(store, INES);
    expect(ids(store)).toBeNull();
    // The new member's list is not blocked by the previous member's load, nor overwritten by it.
    await refresh(store);
    await late;
    expect(ids(store)).toEqual(['cand-21', 'cand-22']);
  });
});

describe('status moves against the double', () => {
  it.each<[string, string, TransitionCandidature, string]>([
    ['withdraws a new application', 'cand-1', 'retirer', 'Retire'],
    ['withdraws during the interviews', 'cand-2', 'retirer', 'Retire'],
    ['declines an offer', 'cand-3', 'declinerOffre', 'RefuseParTalent'],
  ])('%s and puts the answer in place in the list', async (_label, id, transition, statut) => {
    const store = await signedInStore(AWA);
    await refresh(store);
    const before = shown(store) ?? [];

    const updated = await changeApplicationStatus(store, id, transition, '  Merci  ');
    expect(updated.statut).toBe(statut);
    const after = shown(store) ?? [];
    expect(after.map((a) => a.idCandidature)).toEqual(before.map((a) => a.idCandidature));
    after.forEach((application, index) => {
      expect(application).toBe(application.idCandidature === id ? updated : before[index]);
    });
  });

  it.each<[string, string, TransitionCandidature, JobApplicationFailureKind, number]>([
    ['withdrawing a closed application', 'cand-4', 'retirer', 'transitionInvalide', 1],
    ['declining without an offer', 'cand-1', 'declinerOffre', 'transitionInvalide', 1],
    ['an application the server does not know', 'cand-999', 'retirer', 'candidatureIntrouvable', 0],
  ])('refuses %s, refreshing the list only when the move is no longer possible', async (_label, id, transition, kind, refreshes) => {
    const store = await signedInStore(AWA);
    await refresh(store);
    const listed = (await double.requests({ path: LIST, method: 'GET' })).length;

    expect(await moveFailure(store, id, transition)).toBe(kind);
    expect(((await double.requests({ path: LIST, method: 'GET' })).length) - listed).toBe(refreshes);
    expect(status(store)).toBe('data');
  });

  it('shows the company’s decision taken meanwhile before the failure reaches the page', async () => {
    const store = await signedInStore(AWA);
    await refresh(store);
    await companyDecides('cand-3', 'Recrute');

    expect(await moveFailure(store, 'cand-3', 'declinerOffre')).toBe('dossierDejaModifie');
    expect(statutOf(store, 'cand-3')).toBe('Recrute');
  });

  it('returns the answer of a move on a list never loaded, leaving the list unloaded', async () => {
    const store = await signedInStore(AWA);
    const updated = await changeApplicationStatus(store, 'cand-1', 'retirer', '');
    expect(updated.statut).toBe('Retire');
    expect(ids(store)).toBeNull();
    expect(await double.requestCount(LIST, 'GET')).toBe(0);
  });

  it('turns a malformed answer to a move into the generic failure', async () => {
    const store = await signedInStore(AWA);
    await forceAnswer('statut', { idCandidature: 12 });
    expect(await moveFailure(store, 'cand-1', 'retirer')).toBe('generic');
  });
});

describe('refreshMyApplications', () => {
  it('ignores any refresh while a visible one runs', async () => {
    const store = await signedInStore(AWA);
    await fault({ path: LIST, kind: 'delay', ms: 200 });
    const first = refresh(store);
    await Promise.all([refresh(store), refresh(store, true)]);
    await first;
    expect((await double.requests({ path: LIST, method: 'GET' })).length).toBe(1);
    expect(status(store)).toBe('data');
  });

  it('asks once when a silent load is the list’s first use', async () => {
    const store = await signedInStore(AWA);
    await refresh(store, true);
    expect(ids(store)).toHaveLength(4);
    expect((await double.requests({ path: LIST, method: 'GET' })).length).toBe(1);
  });

  it('keeps the list shown after a failed silent load', async () => {
    const store = await signedInStore(AWA);
    await refresh(store);
    const before = store.get(myApplicationsProvider);
    await fault({ path: LIST, kind: 'drop', count: 3 });
    await refresh(store, true);
    expect(store.get(myApplicationsProvider)).toBe(before);
  });

  it.each<[string, () => Promise<unknown>, JobApplicationFailureKind]>([
    ['a dropped connection', () => fault({ path: LIST, kind: 'drop', count: 3 }), 'network'],
    ['an expired session', () => fault({ path: LIST, kind: 'status', status: 403, body: { code: 'NON_AUTHENTIFIE' } }), 'sessionExpiree'],
    ['a malformed answer', () => forceAnswer('liste', [42]), 'generic'],
    ['an object for the list', () => forceAnswer('liste', { data: [] }), 'generic'],
  ])('keeps the loaded list after %s, holds the failure, and clears it at the next start', async (_label, spoil, kind) => {
    const store = await signedInStore(AWA);
    await refresh(store);
    await spoil();

    await refresh(store);
    expect(store.get(myApplicationsProvider)).toMatchObject({ status: 'error', error: { kind } });
    expect(ids(store)).toHaveLength(4);

    await fault({ path: LIST, kind: 'delay', ms: 100 });
    const next = refresh(store);
    expect(store.get(myApplicationsProvider)).toMatchObject({ status: 'loading' });
    await next;
  });

  it('leaves no spinner after a failure on the first load', async () => {
    const store = await signedInStore(AWA);
    await forceAnswer('liste', [{ statut: 3 }]);
    await refresh(store);
    expect(store.get(myApplicationsProvider)).toMatchObject({ status: 'error', previous: null, error: { kind: 'generic' } });
  });
});

describe('refreshTalentHome', () => {
  it('loads nothing that was never loaded', async () => {
    const store = await signedInStore(AWA);
    await refreshTalentHome(store);
    expect((await double.requests({ path: LIST, method: 'GET' })).length).toBe(0);
    expect((await double.requests({ path: '/talents/moi/missions', method: 'GET' })).length).toBe(0);
    expect(ids(store)).toBeNull();
  });

  it('refreshes both loaded lists quietly', async () => {
    const store = await signedInStore(AWA);
    talentMissionsNotifierOf(store);
    await refresh(store);
    await waitFor(() => expect(store.get(talentMissionsProvider).status).toBe('data'));
    await double.control('DELETE', '/requests');
    const seen: string[] = [];
    const stopWatching = [
      store.sub(myApplicationsProvider, () => seen.push(`applications ${status(store)}`)),
      store.sub(talentMissionsProvider, () => seen.push(`missions ${store.get(talentMissionsProvider).status}`)),
    ];

    await refreshTalentHome(store);
    expect((await double.requests({ path: LIST, method: 'GET' })).length).toBe(1);
    expect((await double.requests({ path: '/talents/moi/missions', method: 'GET' })).length).toBe(1);
    expect([...new Set(seen)].sort()).toEqual(['applications data', 'missions data']);
    stopWatching.forEach((unsubscribe) => unsubscribe());
  });
});
