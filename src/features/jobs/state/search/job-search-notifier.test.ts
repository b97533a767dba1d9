/** @jest-environment node */
import { gate, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import type { AppStore } from '@/core/state/provider';
import { jobsTestStores } from '@/app/testing/jobs-test-store';
import { offreFailure } from '../../offre-failure';
import { offerJson, offerPageJson } from '../../testing/offer-fixtures';
import { jobSearchFilters } from '../../models/search/job-search-filters';
import { initialJobSearchState, jobSearchNotifierOf, jobSearchProvider, type JobSearchNotifier } from './job-search-notifier';

jest.setTimeout(20_000);

// The answer of each search text and page ("react#2"), and the answers held back until released.
let pages: Record<string, { status: number; body: unknown }>;
let held: Map<string, ReturnType<typeof gate>>;
let api: TestServer;

beforeAll(async () => {
  api = await startTestServer(async (request, response) => {
    const query = new URL(request.url, 'http://x').searchParams;
    const key = `${query.get('recherche') ?? ''}#${query.get('page')}`;
    await held.get(key)?.wait;
    const answer = pages[key] ?? { status: 200, body: offerPageJson([], 0) };
    sendJson(response, answer.status, answer.body);
  });
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  pages = {};
  held = new Map();
});

const storeFor = jobsTestStores();

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `o${from + i}`);
const page = (key: string, offerIds: string[], total: number) => {
  pages[key] = { status: 200, body: offerPageJson(offerIds, total) };
};
const hold = (key: string) => {
  const held_ = gate();
  held.set(key, held_);
  return held_;
};
const asked = () => api.received.map((r) => new URL(r.url, 'http://x').searchParams).map((q) => `${q.get('recherche') ?? ''}#${q.get('page')}`);
const shownIds = (store: AppStore) => store.get(jobSearchProvider).offers.map((offer) => offer.idOffre);

async function openSearch(): Promise<{ store: AppStore; notifier: JobSearchNotifier; close: () => void; analyticsEvents: () => readonly (readonly unknown[])[] }> {
  const { store, analyticsEvents } = await storeFor(api.url);
  const close = store.sub(jobSearchProvider, () => {});
  return { store, notifier: jobSearchNotifierOf(store)!, close, analyticsEvents };
}

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the first page', () => {
  it('loads the criteria given, then sends the search event with the total', async () => {
    page('react#1', ids(1, 20), 45);
    const { store, notifier, analyticsEvents } = await openSearch();
    const criteria = jobSearchFilters({ recherche: 'react' });

    const searching = notifier.searchJobs(criteria);
    expect(store.get(jobSearchProvider)).toMatchObject({ filters: criteria, loading: true, offers: [], page: 0 });
    await searching;

    expect(store.get(jobSearchProvider)).toMatchObject({ filters: criteria, total: 45, page: 1, loading: false, failure: null });
    expect(shownIds(store)).toEqual(ids(1, 20));
    await waitUntil(() => analyticsEvents().length > 0);
    expect(analyticsEvents()).toEqual([['offer_search', { results_count: 45 }]]);
  });

  it.each([
    ['a server failure', { status: 404, body: { code: 'offre_introuvable' } }, 'offreIntrouvable'],
    // An answer it cannot read is kept as the generic failure, so the page never waits for ever.
    ['a page that does not read', { status: 200, body: { elements: [offerJson({ titre: null })], total: 1, page: 1, taille: 20 } }, 'generic'],
  ])('keeps %s as its failure and then loads no next page', async (_label, answer, kind) => {
    pages['#1'] = answer;
    const { store, notifier } = await openSearch();
    await notifier.searchJobs(jobSearchFilters());

    const state = store.get(jobSearchProvider);
    expect(state).toMatchObject({ loading: false, offers: [], total: 0 });
    expect(state.failure).toBeInstanceOf(offreFailure.Failure);
    expect(state.failure?.kind).toBe(kind);
    expect(await notifier.loadMoreJobs()).toBeNull();
    expect(asked()).toEqual(['#1']);
  });

  it('shows only the latest search, even when an older one answers last', async () => {
    page('java#1', ['j1'], 1);
    page('react#1', ['r1'], 1);
    const first = hold('java#1');
    const { store, notifier } = await openSearch();

    const older = notifier.searchJobs(jobSearchFilters({ recherche: 'java' }));
    await waitUntil(() => asked().length === 1);
    await notifier.searchJobs(jobSearchFilters({ recherche: 'react' }));
    first.release();
    await older;

    expect(shownIds(store)).toEqual(['r1']);
    expect(store.get(jobSearchProvider).filters.recherche).toBe('react');
  });
});

describe('next pages', () => {
  it.each([
    [40, ['#1', '#2']],
    [41, ['#1', '#2', '#3']],
  ])('with a total of %d, page 2 loaded, asks for %j', async (total, expected) => {
    page('#1', ids(1, 20), total);
    page('#2', ids(21, 20), total);
    page('#3', ['o41'], total);
    const { notifier } = await openSearch();
    await notifier.searchJobs(jobSearchFilters());
    await notifier.loadMoreJobs();
    await notifier.loadMoreJobs();
    expect(asked()).toEqual(expected);
  });

  it('adds each offer once, repeats inside the page too, and takes the new total', async () => {
    page('#1', ['o1', 'o2'], 30);
    page('#2', ['o2', 'o3', 'o3', 'o4'], 33);
    const { store, notifier } = await openSearch();
    await notifier.searchJobs(jobSearchFilters());
    expect(await notifier.loadMoreJobs()).toBeNull();

    expect(shownIds(store)).toEqual(['o1', 'o2', 'o3', 'o4']);
    expect(store.get(jobSearchProvider)).toMatchObject({ total: 33, page: 2, loadingMore: false });
  });

  it('gives a failed page back, keeps the offers and asks for the same page next time', async () => {
    page('#1', ids(1, 20), 50);
    pages['#2'] = { status: 200, body: [] };
    const { store, notifier } = await openSearch();
    await notifier.searchJobs(jobSearchFilters());

    const failure = await notifier.loadMoreJobs();
    expect(failure).toBeInstanceOf(offreFailure.Failure);
    expect(failure?.kind).toBe('generic');
    expect(store.get(jobSearchProvider)).toMatchObject({ page: 1, loadingMore: false, failure: null });
    expect(shownIds(store)).toHaveLength(20);

    page('#2', ids(21, 20), 50);
    expect(await notifier.loadMoreJobs()).toBeNull();
    expect(asked()).toEqual(['#1', '#2', '#2']);
    expect(shownIds(store)).toHaveLength(40);
  });

  it('does nothing while a page loads, and drops it when a new search starts', async () => {
    page('#1', ids(1, 20), 50);
    page('#2', ids(21, 20), 50);
    page('dev#1', ['d1'], 1);
    const second = hold('#2');
    const { store, notifier } = await openSearch();
    await notifier.searchJobs(jobSearchFilters());

    const loading = notifier.loadMoreJobs();
    expect(store.get(jobSearchProvider).loadingMore).toBe(true);
    expect(await notifier.loadMoreJobs()).toBeNull();
    await waitUntil(() => asked().length === 2);
    await notifier.searchJobs(jobSearchFilters({ recherche: 'dev' }));
    second.release();
    expect(await loading).toBeNull();

    expect(shownIds(store)).toEqual(['d1']);
    expect(store.get(jobSearchProvider)).toMatchObject({ page: 1, loadingMore: false });
    expect(asked()).toEqual(['#1', '#2', 'dev#1']);
  });
});

describe('the search page closing', () => {
  it('drops a late answer and starts over when watched again', async () => {
    page('#1', ['o1'], 1);
    const answer = hold('#1');
    const { store, notifier, close } = await openSearch();
    const searching = notifier.searchJobs(jobSearchFilters());
    await waitUntil(() => asked().length === 1);
    close();
    answer.release();
    await searching;

    expect(store.get(jobSearchProvider)).toBe(initialJobSearchState);
    expect(jobSearchNotifierOf(store)).toBeNull();
    store.sub(jobSearchProvider, () => {});
    expect(jobSearchNotifierOf(store)).not.toBe(notifier);
    expect(store.get(jobSearchProvider)).toBe(initialJobSearchState);
  });
});
