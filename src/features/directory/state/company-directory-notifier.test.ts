/** @jest-environment node */
import { accountTestStores } from '@/app/testing/account-test-store';
import { gate, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import type { AppStore } from '@/core/state/provider';
import { directoryRepositoryProvider } from '../api/directory-repository';
import { CompanyDirectoryNotifier, type CompanyDirectoryState } from './company-directory-notifier';
import { loadDirectoryReferenceLists } from './directory-reference-lists';

jest.setTimeout(20_000);

// The answer of each search text and page ("mboa#2"), and the answers held back until released.
let pages: Record<string, { status: number; body: unknown }>;
let held: Map<string, ReturnType<typeof gate>>;
let api: TestServer;

beforeAll(async () => {
  api = await startTestServer(async (request, response) => {
    const url = new URL(request.url, 'http://x');
    const key = url.pathname === '/annuaire/organisations' ? `${url.searchParams.get('recherche') ?? ''}#${url.searchParams.get('page')}` : url.pathname;
    await held.get(key)?.wait;
    const answer = pages[key] ?? { status: 200, body: { elements: [], total: 0 } };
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
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ idEntreprise: `e${from + i}`, nomEntreprise: `Entreprise ${from + i}` }));
const page = (key: string, from: number, count: number, total: number) => {
  pages[key] = { status: 200, body: { elements: cards(from, count), total, page: 1, taille: 20 } };
};
const hold = (key: string) => {
  const held_ = gate();
  held.set(key, held_);
  return held_;
};
const asked = () =>
  api.received
    .map((r) => new URL(r.url, 'http://x'))
    .filter((url) => url.pathname === '/annuaire/organisations')
    .map((url) => `${url.searchParams.get('recherche') ?? ''}#${url.searchParams.get('page')}`);
const ids = (state: CompanyDirectoryState) => state.items.map((item) => item.idEntreprise);

async function openDirectory(): Promise<{ store: AppStore; notifier: CompanyDirectoryNotifier }> {
  const { store } = await storeFor(api.url);
  return { store, notifier: new CompanyDirectoryNotifier(store) };
}

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('the directory list', () => {
  it('starts loading with no filter right after it is made, and pages until every organisation is held', async () => {
    page('#1', 1, 20, 45);
    page('#2', 21, 20, 45);
    page('#3', 41, 5, 45);
    const { notifier } = await openDirectory();
    expect(notifier.state).toMatchObject({ loading: true, items: [], page: 0 });
    await waitUntil(() => !notifier.state.loading);
    expect(notifier.state).toMatchObject({ total: 45, page: 1, failure: null });

    await notifier.loadMoreDirectory();
    await notifier.loadMoreDirectory();
    expect(ids(notifier.state)).toHaveLength(45);
    expect(notifier.state).toMatchObject({ page: 3, loadingMore: false });
    await notifier.loadMoreDirectory();
    expect(asked()).toEqual(['#1', '#2', '#3']);
    notifier.dispose();
  });

  it('a further page at once, a failed one silent and asked again, an empty one advancing the page', async () => {
    page('#1', 1, 20, 60);
    pages['#2'] = { status: 500, body: {} };
    const { notifier } = await openDirectory();
    await waitUntil(() => !notifier.state.loading);

    const more = notifier.loadMoreDirectory();
    void notifier.loadMoreDirectory(); // one further page at a time
    expect(notifier.state.loadingMore).toBe(true);
    await more;
    expect(notifier.state).toMatchObject({ page: 1, loadingMore: false, failure: null, total: 60 });
    expect(ids(notifier.state)).toEqual(cards(1, 20).map((card) => card.idEntreprise));

    pages['#2'] = { status: 200, body: { elements: [], total: 60 } };
    page('#3', 21, 20, 60);
    await notifier.loadMoreDirectory();
    await notifier.loadMoreDirectory();
    expect(asked()).toEqual(['#1', '#2', '#2', '#3']);
    expect(notifier.state.page).toBe(3);
    expect(ids(notifier.state)).toHaveLength(40);
    notifier.dispose();
  });

  it.each([
    [404, 'introuvable'],
    [400, 'requeteInvalide'],
    [500, 'generic'],
    // The server's code is not looked at.
    [409, 'generic'],
  ])('a first page answered %i fails as %s with an empty list', async (status, kind) => {
    pages['#1'] = { status, body: { code: 'introuvable', message: 'x' } };
    const { notifier } = await openDirectory();
    await waitUntil(() => !notifier.state.loading);
    expect(notifier.state).toMatchObject({ items: [], total: 0, page: 0, failure: { kind } });
    notifier.dispose();
  });

  it('a new search while page 2 loads drops that page: only the new first page shows', async () => {
    page('#1', 1, 20, 45);
    page('#2', 21, 20, 45);
    page('kmer#1', 100, 2, 2);
    const { notifier } = await openDirectory();
    await waitUntil(() => !notifier.state.loading);
    const second = hold('#2');
    const more = notifier.loadMoreDirectory();
    await waitUntil(() => asked().length === 2);
    const search = notifier.loadDirectory({ recherche: 'kmer' });
    expect(notifier.state).toMatchObject({ items: [], loading: true, loadingMore: false });
    await search;
    second.release();
    await more;
    expect(ids(notifier.state)).toEqual(['e100', 'e101']);
    expect(notifier.state).toMatchObject({ filters: { recherche: 'kmer' }, page: 1, total: 2, loadingMore: false });
    notifier.dispose();
  });

  it('of two overlapping first loads only the latest writes, and nothing is written once disposed', async () => {
    page('#1', 1, 20, 45);
    page('a#1', 50, 1, 1);
    page('b#1', 60, 1, 1);
    const { notifier } = await openDirectory();
    await waitUntil(() => !notifier.state.loading);
    const slow = hold('a#1');
    const first = notifier.loadDirectory({ recherche: 'a' });
    await notifier.loadDirectory({ recherche: 'b' });
    slow.release();
    await first;
    expect(ids(notifier.state)).toEqual(['e60']);

    const late = hold('#1');
    const reload = notifier.loadDirectory({});
    notifier.dispose();
    late.release();
    await reload;
    expect(notifier.state).toMatchObject({ loading: true, items: [] });
  });
});

describe('the repository on the wire', () => {
  it('unwraps the reference lists from their envelope; a list that fails is empty, the other kept', async () => {
    pages['/domaines-tech'] = { status: 200, body: { data: [{ code: 'FINTECH', libelle: 'Fintech' }, { code: '' }], status: 'success' } };
    pages['/secteurs-activite'] = { status: 503, body: {} };
    const { store } = await storeFor(api.url);
    await expect(loadDirectoryReferenceLists(store)).resolves.toEqual({ techFields: [{ code: 'FINTECH', libelle: 'Fintech' }], sectors: [] });
  });

  it('asks for a public page with the id as one segment and reads it bare', async () => {
    pages['/entreprises/a%2Fb/fiche-publique'] = { status: 200, body: { entreprise: { nomEntreprise: 'A/B' } } };
    const { store } = await storeFor(api.url);
    const fetched = await store.get(directoryRepositoryProvider).fetchPublicCompanyPage('a/b');
    expect(fetched.nomEntreprise).toBe('A/B');
    expect(api.received.at(-1)?.url).toBe('/entreprises/a%2Fb/fiche-publique');
    pages['/entreprises/gone/fiche-publique'] = { status: 404, body: {} };
    await expect(store.get(directoryRepositoryProvider).fetchPublicCompanyPage('gone')).rejects.toMatchObject({ kind: 'introuvable' });
  });

  it('no connection is the network kind', async () => {
    const { store } = await storeFor('http://127.0.0.1:9');
    await expect(store.get(directoryRepositoryProvider).fetchDirectoryPage({})).rejects.toMatchObject({ kind: 'network' });
  });
});
