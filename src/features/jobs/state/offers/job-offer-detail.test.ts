/** @jest-environment node */
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import type { AppStore } from '@/core/state/provider';
import { accountTestStores } from '@/app/testing/account-test-store';
import { offerJson } from '../../testing/offer-fixtures';
import { jobOfferDetails, loadJobOfferDetail, refreshJobOfferDetail } from './job-offer-detail';
import { offreFailure, type OffreFailure } from '../../offre-failure';

let answer: { status: number; body?: unknown };
let api: TestServer;
beforeAll(async () => {
  api = await startTestServer((_request, response) => sendJson(response, answer.status, answer.body));
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  answer = { status: 200, body: offerJson() };
});

const storeFor = accountTestStores();
const entryOf = (store: AppStore, id: string) => jobOfferDetails.atom(store, id);
const waitForAnswer = async (store: AppStore, id: string) => {
  for (let i = 0; i < 200 && store.get(entryOf(store, id)).status === 'loading'; i++) await new Promise((r) => setTimeout(r, 5));
};

describe('the offer of one id', () => {
  it('is asked for once however many pages watch it, and kept after they close', async () => {
    const { store } = await storeFor(api.url);
    const stopFirst = store.sub(entryOf(store, 'o1'), () => {});
    const stopSecond = store.sub(entryOf(store, 'o1'), () => {});
    await waitForAnswer(store, 'o1');
    stopFirst();
    stopSecond();
    store.sub(entryOf(store, 'o1'), () => {});
    await loadJobOfferDetail(store, 'o1');

    const state = store.get(entryOf(store, 'o1'));
    expect(state.status === 'data' && state.value.titre).toBe('Développeuse mobile');
    expect(api.received.map((r) => r.url)).toEqual(['/offres/o1']);
  });

  it.each([
    ['a failure of the server', { status: 404, body: { code: 'offre_introuvable' } }, 'offreIntrouvable'],
    ['an offer it cannot read', { status: 200, body: offerJson({ titre: null }) }, 'generic'],
  ])('keeps %s as an OffreFailure, and a refresh asks again', async (_label, failing, kind) => {
    answer = failing;
    const { store } = await storeFor(api.url);
    await loadJobOfferDetail(store, 'o 2');
    const failed = store.get(entryOf(store, 'o 2'));
    expect(failed.status === 'error' && failed.error).toEqual(new offreFailure.Failure(kind as OffreFailure['kind']));

    answer = { status: 200, body: offerJson({ idOffre: 'o 2' }) };
    await refreshJobOfferDetail(store, 'o 2');
    expect(store.get(entryOf(store, 'o 2')).status).toBe('data');
    expect(api.received.map((r) => r.url)).toEqual(['/offres/o%202', '/offres/o%202']);
  });

  it('keeps the offer shown while a refresh runs', async () => {
    const { store } = await storeFor(api.url);
    await loadJobOfferDetail(store, 'o1');
    const refreshing = refreshJobOfferDetail(store, 'o1');
    const during = store.get(entryOf(store, 'o1'));
    expect(during.status === 'loading' && during.previous?.value.idOffre).toBe('o1');
    await refreshing;
  });
});
