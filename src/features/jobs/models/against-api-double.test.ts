/** @jest-environment node */
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { savedSearchesNotifierOf, savedSearchesProvider } from '../state/alerts/saved-searches';
import { jobOfferRepositoryProvider } from '../api/offers/job-offer-repository';
import { offreFailure } from '../offre-failure';
import { jobSearchFilters } from './search/job-search-filters';
import { jobSearchNotifierOf, jobSearchProvider } from '../state/search/job-search-notifier';

jest.setTimeout(30_000);

// The app's readers against the double's own answers: the sample data must read as the app reads the API.
const double = apiDoubleForFile('offres-nombreuses');

const storeFor = accountTestStores();

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('the app against the API double', () => {
  it('pages the 45 offers by 20 and stops at the total', async () => {
    const { store } = await storeFor(double.url);
    store.sub(jobSearchProvider, () => {});
    const notifier = jobSearchNotifierOf(store)!;
    await notifier.searchJobs(jobSearchFilters());
    await notifier.loadMoreJobs();
    await notifier.loadMoreJobs();
    await notifier.loadMoreJobs();

    const state = store.get(jobSearchProvider);
    expect(state).toMatchObject({ total: 45, page: 3, failure: null });
    expect(new Set(state.offers.map((offer) => offer.idOffre)).size).toBe(45);
    expect((await double.requests({ path: '/offres', method: 'GET' })).length).toBe(3);
  });

  it('reads one offer, and a missing one as offreIntrouvable', async () => {
    const { store } = await storeFor(double.url);
    const repository = store.get(jobOfferRepositoryProvider);
    expect((await repository.getJobOffer('offre-7')).idOffre).toBe('offre-7');
    const missing = await repository.getJobOffer('offre-999').catch((e: unknown) => e);
    expect(missing).toEqual(new offreFailure.Failure('offreIntrouvable'));
  });

  it('reads a signed-in talent’s alerts, and creates one first in the list', async () => {
    await double.reset('default');
    const { store } = await storeFor(double.url);
    const session = sessionNotifierOf(store);
    await waitFor(() => store.get(sessionProvider).status === 'data');
    await session.signInWithPassword('awa@kalivo.test', 'Kalivo#2025');
    const alerts = savedSearchesNotifierOf(store);
    const ids = (s: AppStore) => {
      const state = s.get(savedSearchesProvider);
      return state.status === 'data' ? state.value.map((alert) => alert.idAlerte) : [];
    };
    await waitFor(() => ids(store).length === 2);

    expect(await alerts.create(jobSearchFilters({ recherche: 'data', ville: 'Douala' }), 'instantane', 'Data')).toBeNull();
    expect(ids(store)).toEqual(['alerte-1', 'alerte-demo-1', 'alerte-demo-2']);
  });
});
