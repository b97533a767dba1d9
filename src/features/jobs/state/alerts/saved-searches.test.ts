/** @jest-environment node */
import type http from 'node:http';
import { bodyOf, gate, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { accountTestStores } from '@/app/testing/account-test-store';
import { offreFailure } from '../../offre-failure';
import { jobSearchFilters } from '../../models/search/job-search-filters';
import { answerMemberRoutes, signIn, signOut } from '../../testing/member-routes';
import { savedSearchesNotifierOf, savedSearchesProvider } from './saved-searches';

jest.setTimeout(20_000);

type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;
const alertJson = (idAlerte: string, fields: Record<string, unknown> = {}) => ({ idAlerte, nom: idAlerte, criteres: {}, frequence: 'Quotidien', actif: true, ...fields });
const alertList = (count: number) => Array.from({ length: count }, (_, i) => alertJson(`a${i + 1}`));

let replies: Record<string, Reply>;
let api: TestServer;
beforeAll(async () => {
  api = await startTestServer(async (request, response) => {
    if (answerMemberRoutes(request, response)) return;
    const path = request.path.startsWith('/recherches-sauvegardees/') ? '/recherches-sauvegardees/:id' : request.path;
    const reply = replies[`${request.method} ${path}`];
    if (reply) return reply(request, response);
    sendJson(response, 204);
  });
});
afterAll(() => api.close());

const json = (status: number, body?: unknown): Reply => (_request, response) => sendJson(response, status, body);
beforeEach(() => {
  api.received.length = 0;
  replies = {
    'GET /recherches-sauvegardees': json(200, alertList(3)),
    'POST /recherches-sauvegardees': (request, response) =>
      sendJson(response, 201, alertJson('nouvelle', { nom: (bodyOf(request) as { nom: string }).nom })),
  };
});

const storeFor = accountTestStores();
const alertRequests = () => api.received.filter((r) => r.path.startsWith('/recherches')).map((r) => `${r.method} ${r.path}`);
const ids = (store: AppStore) => {
  const state = store.get(savedSearchesProvider);
  return state.status === 'data' ? state.value.map((alert) => alert.idAlerte) : state.status;
};
const heldAlerts = (store: AppStore) => {
  const state = store.get(savedSearchesProvider);
  if (state.status !== 'data') throw new Error('no alerts held');
  return state.value;
};
const settle = async (store: AppStore) => {
  for (let i = 0; i < 200 && store.get(savedSearchesProvider).status === 'loading'; i++) await new Promise((r) => setTimeout(r, 5));
};

async function signedInTalent() {
  const { store } = await storeFor(api.url);
  await signIn(store, 'talent@kalivo.test');
  const notifier = savedSearchesNotifierOf(store);
  await settle(store);
  return { store, notifier };
}

describe('loading', () => {
  it('asks nothing while signed out, loads on sign-in and empties on sign-out', async () => {
    const { store } = await storeFor(api.url);
    sessionNotifierOf(store);
    savedSearchesNotifierOf(store);
    await settle(store);
    expect(ids(store)).toEqual([]);
    expect(alertRequests()).toEqual([]);

    await signIn(store, 'entreprise@kalivo.test');
    await settle(store);
    expect(ids(store)).toEqual(['a1', 'a2', 'a3']);

    await signOut(store);
    await settle(store);
    expect(ids(store)).toEqual([]);
    expect(alertRequests()).toEqual(['GET /recherches-sauvegardees']);
  });

  it('keeps a failed load as its OffreFailure, and loads again on refresh', async () => {
    replies['GET /recherches-sauvegardees'] = json(500);
    const { store, notifier } = await signedInTalent();
    const state = store.get(savedSearchesProvider);
    expect(state.status === 'error' && state.error).toBeInstanceOf(offreFailure.Failure);

    replies['GET /recherches-sauvegardees'] = json(200, alertList(1));
    await notifier.refresh();
    expect(ids(store)).toEqual(['a1']);
  });
});

describe('creating', () => {
  it.each([
    [19, null, ['nouvelle', ...alertList(19).map((a) => a.idAlerte)], ['GET /recherches-sauvegardees', 'POST /recherches-sauvegardees']],
    [20, 'plafondAlertes', alertList(20).map((a) => a.idAlerte), ['GET /recherches-sauvegardees']],
  ])('with %d alerts held returns %s', async (count, kind, expectedIds, requests) => {
    replies['GET /recherches-sauvegardees'] = json(200, alertList(count));
    const { store, notifier } = await signedInTalent();
    const failure = await notifier.create(jobSearchFilters({ recherche: 'go' }), 'quotidien', ' Go ');
    expect(failure?.kind ?? null).toBe(kind);
    expect(ids(store)).toEqual(expectedIds);
    expect(alertRequests()).toEqual(requests);
  });

  it('sends the request while the first load is still on its way', async () => {
    const held = gate();
    replies['GET /recherches-sauvegardees'] = async (_request, response) => {
      await held.wait;
      sendJson(response, 200, alertList(20));
    };
    const { store } = await storeFor(api.url);
    await signIn(store, 'talent@kalivo.test');
    const notifier = savedSearchesNotifierOf(store);
    expect(await notifier.create(jobSearchFilters({ ville: 'Buea' }), 'instantane', 'Buea')).toBeNull();
    expect(alertRequests()).toEqual(['GET /recherches-sauvegardees', 'POST /recherches-sauvegardees']);
    expect(ids(store)).toEqual(['nouvelle']);
    held.release();
    // The load's answer, when it comes, replaces the whole list.
    for (let i = 0; i < 200 && ids(store).length !== 20; i++) await new Promise((r) => setTimeout(r, 5));
    expect(ids(store)).toEqual(alertList(20).map((a) => a.idAlerte));
  });

  it('gives the generic failure for an answer without "idAlerte", leaving the list', async () => {
    replies['POST /recherches-sauvegardees'] = json(201, { nom: 'x' });
    const { store, notifier } = await signedInTalent();
    expect((await notifier.create(jobSearchFilters({ recherche: 'x' }), 'quotidien', 'x'))?.kind).toBe('generic');
    expect(ids(store)).toEqual(['a1', 'a2', 'a3']);
  });
});

describe('updating and deleting', () => {
  it('changes an alert in place once the server accepted it', async () => {
    replies['PATCH /recherches-sauvegardees/:id'] = json(200, alertJson('a2', { actif: false }));
    const { store, notifier } = await signedInTalent();
    expect(await notifier.update(heldAlerts(store)[1]!, { actif: false })).toBeNull();
    expect(heldAlerts(store).map((a) => [a.idAlerte, a.actif])).toEqual([
      ['a1', true],
      ['a2', false],
      ['a3', true],
    ]);
  });

  it('removes an alert at once and puts it back in its place when the server refuses', async () => {
    const held = gate();
    replies['DELETE /recherches-sauvegardees/:id'] = async (_request, response) => {
      await held.wait;
      sendJson(response, 404, { code: 'offre_introuvable' });
    };
    const { store, notifier } = await signedInTalent();
    const deleting = notifier.delete(heldAlerts(store)[1]!);
    expect(ids(store)).toEqual(['a1', 'a3']);
    held.release();
    expect((await deleting)?.kind).toBe('offreIntrouvable');
    expect(ids(store)).toEqual(['a1', 'a2', 'a3']);
  });
});
