/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import type { AppStore } from '@/core/state/provider';
import { signIn, signOut } from '../../testing/member-routes';
import { answerJson, computedScore, startOfferPageApi, type OfferPageApi } from '../../testing/offer-page-api';
import { compatibilities, compatibilityOf } from './compatibility-provider';

jest.setTimeout(20_000);

let api: OfferPageApi;
beforeAll(async () => {
  api = await startOfferPageApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.reset());

const storeFor = accountTestStores();
const requests = () => api.requests('/offres/o1/compatibilite').length;

/** Watches the offer's score as a page would, until the returned function is called. */
function watch(store: AppStore): () => void {
  return store.sub(compatibilities.atom(store, 'o1'), () => {});
}

async function watchUntilSettled(store: AppStore): Promise<void> {
  const stop = watch(store);
  await waitFor(() => expect(compatibilityOf(store, 'o1').status).not.toBe('loading'));
  stop();
}

describe('the compatibility of an offer', () => {
  it('keeps an answer for the signed-in period and asks again after signing out and in', async () => {
    const { store } = await storeFor(api.server.url);
    await signIn(store, 'talent@kalivo.test');
    await watchUntilSettled(store);
    await watchUntilSettled(store);
    expect(requests()).toBe(1);
    expect(compatibilityOf(store, 'o1')).toMatchObject({ status: 'data', value: { scoreGlobal: computedScore.scoreGlobal } });

    await signOut(store);
    expect(compatibilityOf(store, 'o1')).toEqual({ status: 'data', value: null });
    await signIn(store, 'talent@kalivo.test');
    await watchUntilSettled(store);
    expect(requests()).toBe(2);
  });

  it('gives no score on a failure and asks again for the next watcher', async () => {
    api.compatibility = answerJson(404, { code: 'offre_introuvable' });
    const { store } = await storeFor(api.server.url);
    await signIn(store, 'talent@kalivo.test');
    await watchUntilSettled(store);
    expect(compatibilityOf(store, 'o1')).toEqual({ status: 'data', value: null });
    api.compatibility = answerJson(200, computedScore);
    await watchUntilSettled(store);
    expect(requests()).toBe(2);
    expect(compatibilityOf(store, 'o1')).toMatchObject({ status: 'data', value: { scoreGlobal: 72.6 } });
  });
});
