import { createAppStore } from '@/core/state/provider';
import { FakeBoxStore } from '@/platform/box-store/fake';
import { BoxRecentSearchStore, InMemoryRecentSearchStore, recentSearchStoreProvider, type RecentSearchStore } from './recent-search-store';
import { recentSearchesNotifierOf, recentSearchesProvider } from './recent-searches';
import { jobSearchFilters, type JobSearchFilters } from '../models/search/job-search-filters';

const text = (recherche: string) => jobSearchFilters({ recherche });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function device() {
  const boxes = new FakeBoxStore();
  await boxes.init('/documents');
  const logs: string[] = [];
  return { boxes, logs, newStore: () => new BoxRecentSearchStore(boxes, (line) => logs.push(line)) };
}

async function launch(searchStore: RecentSearchStore = new InMemoryRecentSearchStore()) {
  const store = createAppStore([recentSearchStoreProvider.overrideWith(searchStore)]);
  const notifier = recentSearchesNotifierOf(store);
  await settle();
  return { notifier, list: () => store.get(recentSearchesProvider) };
}

const stored = (boxes: FakeBoxStore) => boxes.contents('recherches_recentes')?.liste;

describe('the list', () => {
  it('puts a repeated search first without growing, and keeps the 8 newest', async () => {
    const { notifier, list } = await launch();
    for (const word of ['a', 'b', 'c']) notifier.addRecentSearch(text(word));
    notifier.addRecentSearch(text('b'));
    expect(list().map((entry) => entry.recherche)).toEqual(['b', 'c', 'a']);

    for (const word of ['d', 'e', 'f', 'g', 'h', 'i']) notifier.addRecentSearch(text(word));
    expect(list().map((entry) => entry.recherche)).toEqual(['i', 'h', 'g', 'f', 'e', 'd', 'b', 'c']);
  });

  it('adds no search without criteria, and tells two sorts apart', async () => {
    const { notifier, list } = await launch();
    notifier.addRecentSearch(jobSearchFilters({ tri: 'tarifCroissant' }));
    notifier.addRecentSearch(text(''));
    expect(list()).toEqual([]);

    notifier.addRecentSearch(text('dev'));
    notifier.addRecentSearch(jobSearchFilters({ recherche: 'dev', tri: 'pertinence' }));
    expect(list()).toHaveLength(2);
  });

  it('removes one search or all of them', async () => {
    const { notifier, list } = await launch();
    notifier.addRecentSearch(text('a'));
    notifier.addRecentSearch(jobSearchFilters({ ville: 'Douala' }));
    notifier.removeRecentSearch(text('a'));
    expect(list()).toEqual([jobSearchFilters({ ville: 'Douala' })]);
    notifier.clearRecentSearches();
    expect(list()).toEqual([]);
  });

  it('without the box, lives only as long as the run', async () => {
    const first = await launch();
    first.notifier.addRecentSearch(text('a'));
    expect((await launch()).list()).toEqual([]);
  });
});

describe('the box "recherches_recentes"', () => {
  it('keeps the normalised criteria JSON across a restart', async () => {
    const { boxes, newStore } = await device();
    const before = await launch(newStore());
    const padded = jobSearchFilters({ recherche: '  react ', typeContrat: 'CDI' });
    const blank = jobSearchFilters({ recherche: '   ', ville: 'Kribi' });
    const twin = jobSearchFilters({ recherche: 'react', typeContrat: 'CDI' });
    for (const criteria of [padded, blank, twin]) before.notifier.addRecentSearch(criteria);
    await settle();

    expect(JSON.parse(stored(boxes)!)).toEqual([
      { tri: 'recent', recherche: 'react', typeContrat: 'CDI', disponible: true },
      { tri: 'recent', ville: 'Kribi', disponible: true },
      { tri: 'recent', recherche: 'react', typeContrat: 'CDI', disponible: true },
    ]);
    // Equal once normalised: both come back, as stored.
    expect((await launch(newStore())).list()).toEqual([twin, jobSearchFilters({ ville: 'Kribi' }), twin]);
  });

  it.each([
    ['a text that is not JSON', 'liste?', ['Recherches récentes illisibles : SyntaxError']],
    ['a JSON object', '{"tri":"recent"}', []],
  ])('reads %s as an empty list', async (_label, value, logged) => {
    const { boxes, logs, newStore } = await device();
    boxes.seed('recherches_recentes', { liste: value });
    expect((await launch(newStore())).list()).toEqual([]);
    expect(logs.map((line) => line.split(':').slice(0, 2).join(':').trim())).toEqual(logged);
  });

  it('skips elements that are not objects and reads bad fields as absent', async () => {
    const { boxes, newStore } = await device();
    boxes.seed('recherches_recentes', { liste: JSON.stringify([3, { recherche: 'go', salaireMin: 'beaucoup', tri: 'TRI' }, null]) });
    expect((await launch(newStore())).list()).toEqual([text('go')]);
  });

  it('stores "[]" when cleared', async () => {
    const { boxes, newStore } = await device();
    const { notifier } = await launch(newStore());
    notifier.addRecentSearch(text('a'));
    notifier.clearRecentSearches();
    await settle();
    expect(stored(boxes)).toBe('[]');
  });

  it('keeps an addition made before the stored list arrives, and stores it over the old list', async () => {
    const { boxes, newStore } = await device();
    boxes.seed('recherches_recentes', { liste: JSON.stringify([{ recherche: 'ancienne' }]) });
    const store = createAppStore([recentSearchStoreProvider.overrideWith(newStore())]);
    const notifier = recentSearchesNotifierOf(store);
    notifier.addRecentSearch(text('nouvelle'));
    await settle();

    expect(store.get(recentSearchesProvider)).toEqual([text('nouvelle')]);
    expect(JSON.parse(stored(boxes)!)).toEqual([{ tri: 'recent', recherche: 'nouvelle', disponible: true }]);
  });

  it('logs a box it cannot open, and opens it again on the next call', async () => {
    const { boxes, logs, newStore } = await device();
    boxes.failOpen('recherches_recentes', new Error('disque plein'));
    const { notifier, list } = await launch(newStore());
    notifier.addRecentSearch(text('a'));
    await settle();
    expect(list()).toEqual([text('a')]);
    expect(logs).toEqual([
      'Recherches récentes illisibles : Error: disque plein',
      'Recherches récentes non enregistrées : Error: disque plein',
    ]);

    boxes.failOpen('recherches_recentes', null);
    notifier.addRecentSearch(text('b'));
    await settle();
    expect(JSON.parse(stored(boxes)!)).toHaveLength(2);
  });

  it('leaves the last change stored when saves overlap', async () => {
    const { boxes, newStore } = await device();
    const searchStore = newStore();
    const lists: JobSearchFilters[][] = [[text('a')], [text('b')], []];
    await Promise.all(lists.map((list) => searchStore.save(list)));
    expect(stored(boxes)).toBe('[]');
  });
});
