/** @jest-environment node */
import { gate, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { accountTestStores } from '@/app/testing/account-test-store';
import type { AppStore } from '@/core/state/provider';
import { profilFailure, type ProfilFailure } from '../../profil-failure';
import { emptyTalentSearchFilters, type TalentSearchFilters } from '../../models/talent-search/talent-search-filters';
import { DeckPageRequester } from './deck-page-requester';
import { furtherPageRetryDelaysMs } from '@/core/state/further-page-backoff';
import { talentSearchRepositoryProvider } from '../../api/talent-search/talent-search-api';
import { hasReachedEnd, initialTalentSearchState, TalentSearchNotifier, talentSearchNotifierOf, talentSearchProvider, type TalentSearchState } from './talent-search-notifier';

jest.setTimeout(20_000);

// The answer of each search text and page ("react#2"), and the answers held back until released.
let pages: Record<string, { status: number; body: unknown }>;
let held: Map<string, ReturnType<typeof gate>>;
let api: TestServer;

beforeAll(async () => {
  api = await startTestServer(async (request, response) => {
    const query = new URL(request.url, 'http://x').searchParams;
    const key = `${query.get('texte') ?? ''}#${query.get('page')}`;
    await held.get(key)?.wait;
    const answer = pages[key] ?? { status: 200, body: { resultats: [], total: 0 } };
    sendJson(response, answer.status, answer.body);
  });
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  pages = {};
  held = new Map();
});

const storeFor = accountTestStores();

const row = (id: string) => ({ idTalent: `tal-${id}`, idUtilisateur: id, nom: `Talent ${id}` });
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `u${from + i}`);
const page = (key: string, userIds: string[], total: number) => {
  pages[key] = { status: 200, body: { resultats: userIds.map(row), total } };
};
const refuse = (key: string) => {
  pages[key] = { status: 403, body: { code: 'kyc_non_valide' } };
};
const hold = (key: string) => {
  const gate_ = gate();
  held.set(key, gate_);
  return gate_;
};
const asked = () => api.received.map((r) => new URL(r.url, 'http://x').searchParams).map((q) => `${q.get('texte') ?? ''}#${q.get('page')}`);
const filters = (over: Partial<TalentSearchFilters> = {}): TalentSearchFilters => ({ ...emptyTalentSearchFilters, ...over });

async function openSearch(): Promise<{ store: AppStore; notifier: TalentSearchNotifier; close: () => void }> {
  const { store } = await storeFor(api.url);
  const close = store.sub(talentSearchProvider, () => {});
  return { store, notifier: talentSearchNotifierOf(store)!, close };
}
const shownIds = (store: AppStore) => store.get(talentSearchProvider).results.map((card) => card.idUtilisateur);

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the first page', () => {
  it('stores the page, and with nothing found is at the end at once', async () => {
    page('#1', [], 0);
    const { store, notifier } = await openSearch();
    const searching = notifier.searchTalents(filters());
    expect(store.get(talentSearchProvider)).toMatchObject({ loading: true, page: 0, results: [] });
    await searching;

    const state = store.get(talentSearchProvider);
    expect(state).toMatchObject({ loading: false, page: 1, total: 0, error: null });
    expect(hasReachedEnd(state)).toBe(true);
    expect(await notifier.loadMoreTalents()).toBeNull();
    expect(asked()).toEqual(['#1']);
  });

  it.each([
    ['a refusal keeps its ProfilFailure', { status: 403, body: { code: 'KYC_NON_VALIDE' } }, (error: unknown) => (error as ProfilFailure).kind === 'kycNonValide'],
    // Passed on as thrown: the screen shows it with the generic text.
    ['an unreadable reply keeps the reading error', { status: 200, body: { total: 3 } }, (error: unknown) => !(error instanceof profilFailure.Failure) && error instanceof Error],
  ])('%s, and then asks for no further page', async (_label, answer, isExpected) => {
    pages['#1'] = answer;
    const { store, notifier } = await openSearch();
    await notifier.searchTalents(filters());

    const state = store.get(talentSearchProvider);
    expect(state).toMatchObject({ loading: false, page: 0, results: [] });
    expect(isExpected(state.error)).toBe(true);
    expect(await notifier.loadMoreTalents()).toBeNull();
    expect(asked()).toEqual(['#1']);
  });

  it('shows only the latest search when an older one answers last, success or failure', async () => {
    page('java#1', ['j1'], 1);
    refuse('dev#1');
    page('react#1', ['r1'], 1);
    const java = hold('java#1');
    const dev = hold('dev#1');
    const { store, notifier } = await openSearch();

    const older = notifier.searchTalents(filters({ texte: 'java' }));
    const failing = notifier.searchTalents(filters({ texte: 'dev' }));
    await waitUntil(() => asked().length === 2);
    await notifier.searchTalents(filters({ texte: 'react' }));
    java.release();
    dev.release();
    await Promise.all([older, failing]);

    expect(shownIds(store)).toEqual(['r1']);
    expect(store.get(talentSearchProvider)).toMatchObject({ filters: { texte: 'react' }, error: null, page: 1 });
  });
});

describe('a search that goes wrong on the way', () => {
  it('never stays loading and never throws, even when storing its outcome fails twice', async () => {
    page('#1', ['u1'], 1);
    const { store } = await storeFor(api.url);
    let state: TalentSearchState = initialTalentSearchState;
    let refusals = 2;
    const notifier = new TalentSearchNotifier({
      read: () => state,
      write: (next) => {
        if (!next.loading && refusals-- > 0) throw new Error('listener failed');
        state = next;
      },
      repository: () => store.get(talentSearchRepositoryProvider),
    });

    await expect(notifier.searchTalents(filters())).resolves.toBeUndefined();
    expect(state.loading).toBe(false);
    expect(state.error).toBeInstanceOf(Error);
    // A new search works as usual.
    await notifier.searchTalents(filters());
    expect(state).toMatchObject({ loading: false, page: 1, error: null });
  });
});

describe('further pages', () => {
  it('with 45 found, reaches the end after page 3 whatever the cards received', async () => {
    page('#1', ids(1, 20), 45);
    page('#2', ids(21, 20), 45);
    page('#3', ids(41, 2), 45);
    const { store, notifier } = await openSearch();
    await notifier.searchTalents(filters());
    await notifier.loadMoreTalents();
    expect(hasReachedEnd(store.get(talentSearchProvider))).toBe(false);
    await notifier.loadMoreTalents();
    expect(hasReachedEnd(store.get(talentSearchProvider))).toBe(true);
    expect(await notifier.loadMoreTalents()).toBeNull();
    expect(asked()).toEqual(['#1', '#2', '#3']);
    expect(shownIds(store)).toHaveLength(42);
  });

  it('is at the end by the card count when the first page already holds the total', async () => {
    page('#1', ids(1, 25), 25);
    const { store, notifier } = await openSearch();
    await notifier.searchTalents(filters());
    expect(hasReachedEnd(store.get(talentSearchProvider))).toBe(true);
  });

  it('adds only the talents not held before the page, keeping repeats inside the page', async () => {
    page('#1', ids(1, 20), 60);
    page('#2', [...ids(16, 5), ...ids(21, 14), 'u99', 'u99'], 61);
    const { store, notifier } = await openSearch();
    await notifier.searchTalents(filters());
    expect(await notifier.loadMoreTalents()).toBeNull();

    expect(shownIds(store)).toEqual([...ids(1, 20), ...ids(21, 14), 'u99', 'u99']);
    expect(store.get(talentSearchProvider)).toMatchObject({ page: 2, total: 61, loadingMore: false });
  });

  it('gives a failed page back, keeps the cards, and asks the same page next time', async () => {
    page('#1', ids(1, 20), 50);
    refuse('#2');
    const { store, notifier } = await openSearch();
    await notifier.searchTalents(filters());

    const failure = await notifier.loadMoreTalents();
    expect(failure?.kind).toBe('kycNonValide');
    expect(store.get(talentSearchProvider)).toMatchObject({ page: 1, total: 50, loadingMore: false, error: null });

    pages['#2'] = { status: 200, body: { resultats: [{ idTalent: 7 }], total: 50 } };
    expect((await notifier.loadMoreTalents())?.kind).toBe('generic');
    page('#2', ids(21, 20), 50);
    expect(await notifier.loadMoreTalents()).toBeNull();
    expect(asked()).toEqual(['#1', '#2', '#2', '#2']);
    expect(shownIds(store)).toHaveLength(40);
  });

  it('refuses a second page while one loads, and drops it when a new search starts', async () => {
    page('#1', ids(1, 20), 50);
    page('#2', ids(21, 20), 50);
    page('dev#1', ['d1'], 1);
    const second = hold('#2');
    const { store, notifier } = await openSearch();
    await notifier.searchTalents(filters());

    const loading = notifier.loadMoreTalents();
    expect(store.get(talentSearchProvider).loadingMore).toBe(true);
    expect(await notifier.loadMoreTalents()).toBeNull();
    await waitUntil(() => asked().length === 2);
    await notifier.searchTalents(filters({ texte: 'dev' }));
    second.release();
    expect(await loading).toBeNull();

    expect(shownIds(store)).toEqual(['d1']);
    expect(store.get(talentSearchProvider)).toMatchObject({ page: 1, loadingMore: false });
    expect(asked()).toEqual(['#1', '#2', 'dev#1']);
  });
});

describe('the search page closing', () => {
  it('drops a late reply and starts over when watched again', async () => {
    page('#1', ['u1'], 1);
    const answer = hold('#1');
    const { store, notifier, close } = await openSearch();
    const searching = notifier.searchTalents(filters());
    await waitUntil(() => asked().length === 1);
    close();
    answer.release();
    await searching;

    expect(store.get(talentSearchProvider)).toBe(initialTalentSearchState);
    store.sub(talentSearchProvider, () => {});
    expect(talentSearchNotifierOf(store)).not.toBe(notifier);
    expect(store.get(talentSearchProvider)).toBe(initialTalentSearchState);
  });
});

describe("the deck's further pages", () => {
  afterEach(() => jest.useRealTimers());

  it('waits 1, 2, 4 … 30 s after each failure in a row, and starts over after a success or a swipe', async () => {
    page('#1', ids(1, 20), 60);
    refuse('#2');
    const { store, notifier } = await openSearch();
    await notifier.searchTalents(filters());
    const requester = new DeckPageRequester(() => notifier);
    const shown = () => store.get(talentSearchProvider);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

    const waits: number[] = [];
    for (let failure = 0; failure < furtherPageRetryDelaysMs.length + 1; failure++) {
      expect(requester.shouldAsk(2, shown())).toBe(true);
      expect((await requester.ask())?.kind).toBe('kycNonValide');
      let waited = 0;
      while (!requester.shouldAsk(2, shown())) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // A swipe lets the next request go at once, and after it the waits start again from 1 s.
    await requester.ask();
    expect(requester.shouldAsk(2, shown())).toBe(false);
    requester.startOver();
    expect(requester.shouldAsk(2, shown())).toBe(true);
    page('#2', ids(21, 20), 60);
    expect(await requester.ask()).toBeNull();
    refuse('#3');
    await requester.ask();
    expect(requester.backoff.nextDelayMs()).toBe(2000);
    jest.advanceTimersByTime(999);
    expect(requester.shouldAsk(2, shown())).toBe(false);
    jest.advanceTimersByTime(1);
    expect(requester.shouldAsk(2, shown())).toBe(true);
    requester.dispose();
  });

  it.each([
    ['3 cards left and more pages', true, 3, { page: 1, total: 45, results: 20, loadingMore: false }],
    ['4 cards left', false, 4, { page: 1, total: 45, results: 20, loadingMore: false }],
    ['a page already loading', false, 0, { page: 1, total: 45, results: 20, loadingMore: true }],
    ['the end reached', false, 0, { page: 3, total: 45, results: 42, loadingMore: false }],
  ])('with %s, asks: %s', (_label, expected, deckCount, state) => {
    const requester = new DeckPageRequester(() => null);
    const results = ids(1, state.results).map((id) => ({ idUtilisateur: id }));
    expect(requester.shouldAsk(deckCount, { ...state, results } as never)).toBe(expected);
  });
});
