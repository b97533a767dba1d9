/** @jest-environment node */
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { accountTestStores } from '@/app/testing/account-test-store';
import { parseJobOfferDto, toJobOffer } from '../../models/offers/job-offer';
import { answerMemberRoutes, signIn } from '../../testing/member-routes';
import { offerJson } from '../../testing/offer-fixtures';
import { appliedOfferIdsOf, appliedOfferIdsProvider, orderAppliedLast } from './applied-offers';

jest.setTimeout(20_000);

let api: TestServer;
beforeAll(async () => {
  api = await startTestServer((request, response) => {
    if (answerMemberRoutes(request, response)) return;
    if (request.path === '/talents/moi/candidatures') {
      return sendJson(response, 200, [
        { idCandidature: 'c1', idOffre: 'o2', titreOffre: 'Dev', statut: 'EnAttente' },
        { idCandidature: 'c2', idOffre: 'o4', titreOffre: 'QA', statut: 'Retiree' },
      ]);
    }
    sendJson(response, 204);
  });
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
});

const storeFor = accountTestStores();
const applicationRequests = () => api.received.filter((r) => r.path === '/talents/moi/candidatures').length;
const waitFor = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('applied offers', () => {
  it('loads a signed-in talent’s applications once and gives their offers', async () => {
    const { store } = await storeFor(api.url);
    await signIn(store, 'talent@kalivo.test');
    expect(appliedOfferIdsOf(store).size).toBe(0);
    await waitFor(() => store.get(appliedOfferIdsProvider).size > 0);

    expect([...appliedOfferIdsOf(store)]).toEqual(['o2', 'o4']);
    expect(applicationRequests()).toBe(1);
  });

  it.each([
    ['a company account', async (store: AppStore) => signIn(store, 'entreprise@kalivo.test')],
    [
      'a visitor',
      async (store: AppStore) => {
        sessionNotifierOf(store);
        await waitFor(() => store.get(sessionProvider).status === 'data');
      },
    ],
  ])('gives %s no applied offers and asks for no applications', async (_label, arrive) => {
    const { store } = await storeFor(api.url);
    await arrive(store);
    expect(appliedOfferIdsOf(store).size).toBe(0);
    await new Promise((r) => setTimeout(r, 30));
    expect(applicationRequests()).toBe(0);
  });
});

describe('orderAppliedLast', () => {
  const offers = ['o1', 'o2', 'o3', 'o4', 'o5'].map((idOffre) => toJobOffer(parseJobOfferDto(offerJson({ idOffre }))));
  it.each([
    [[], ['o1', 'o2', 'o3', 'o4', 'o5']],
    [['o2', 'o4'], ['o1', 'o3', 'o5', 'o2', 'o4']],
    [['o9'], ['o1', 'o2', 'o3', 'o4', 'o5']],
    [['o1', 'o2', 'o3', 'o4', 'o5'], ['o1', 'o2', 'o3', 'o4', 'o5']],
  ])('with %j applied gives %j', (applied, expected) => {
    expect(orderAppliedLast(offers, new Set(applied)).map((offer) => offer.idOffre)).toEqual(expected);
  });
});
