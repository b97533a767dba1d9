/** @jest-environment node */
import { appendPage, PagedList, type PagedListConfig, type PagedView, type PageOf, type PageRepeats } from './paged-list';

type Item = { readonly id: string };
type State = PagedView<string, Item, string>;

const initial: State = Object.freeze({ query: '', items: [], total: 0, page: 0, loading: false, loadingMore: false, refreshing: false, failure: null, moreFailure: null });
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
const ids = (state: State) => state.items.map((item) => item.id);

/** A server whose answers to "query#page" are released one by one, in any order. */
function pagedServer() {
  const waiting = new Map<string, { resolve: (page: PageOf<Item>) => void; reject: (error: unknown) => void }>();
  const asked: string[] = [];
  return {
    asked,
    fetch: (query: string, page: number) =>
      new Promise<PageOf<Item>>((resolve, reject) => {
        asked.push(`${query}#${page}`);
        waiting.set(`${query}#${page}`, { resolve, reject });
      }),
    async answer(key: string, answerIds: string[], total: number) {
      waiting.get(key)!.resolve({ items: items(...answerIds), total });
      waiting.delete(key);
      await flush();
    },
    async fail(key: string, error: unknown = new Error('down')) {
      waiting.get(key)!.reject(error);
      waiting.delete(key);
      await flush();
    },
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function listOf(over: Partial<PagedListConfig<State, string, Item, string, PageOf<Item>>> = {}) {
  const server = pagedServer();
  let state = initial;
  const list = new PagedList<State, string, Item, string>({
    read: () => state,
    write: (next) => {
      state = Object.freeze(next);
    },
    view: (s) => s,
    put: (_s, next) => next,
    fetch: server.fetch,
    failureFrom: (error) => (error instanceof Error ? error.message : 'generic'),
    hasMore: (s) => s.page >= 1 && s.items.length < s.total,
    keyOf: (item) => item.id,
    repeats: 'acrossPages',
    ...over,
  });
  return { list, server, state: () => state };
}

describe('a paged list', () => {
  it('drops an older search answering last, success or failure, and a further page of an older search', async () => {
    const { list, server, state } = listOf();
    const a = list.search('a');
    const b = list.search('b');
    await server.answer('b#1', ['b1', 'b2'], 4);
    await server.fail('a#1');
    await Promise.all([a, b]);
    expect(state()).toMatchObject({ query: 'b', page: 1, failure: null });

    const more = list.loadMore();
    expect(await list.loadMore()).toBeNull(); // one further page at a time
    const c = list.search('c');
    await server.answer('b#2', ['b3'], 4);
    expect(await more).toBeNull();
    expect(state()).toMatchObject({ query: 'c', items: [], loading: true, loadingMore: false });
    await server.answer('c#1', ['c1'], 1);
    await c;
    expect(ids(state())).toEqual(['c1']);
    expect(server.asked).toEqual(['a#1', 'b#1', 'b#2', 'c#1']);
  });

  it.each<[PageRepeats, string[]]>([
    ['acrossPages', ['1', '2', '3', '3']],
    ['everywhere', ['1', '2', '3']],
    ['none', ['1', '2', '2', '3', '3']],
  ])('appends a further page with repeats %s', (repeats, expected) => {
    expect(appendPage(items('1', '2'), items('2', '3', '3'), (item) => item.id, repeats).map((item) => item.id)).toEqual(expected);
  });

  it('gives a further failure back, keeps the items and the page, and asks the same page next time', async () => {
    const { list, server, state } = listOf();
    const first = list.search('');
    await server.answer('#1', ['1'], 3);
    await first;
    const failing = list.loadMore();
    await server.fail('#2');
    expect(await failing).toBe('down');
    expect(state()).toMatchObject({ page: 1, loadingMore: false, moreFailure: null, failure: null });
    const again = list.loadMore();
    await server.answer('#2', ['1', '2'], 3);
    expect(await again).toBeNull();
    expect([ids(state()), state().page]).toEqual([['1', '2'], 2]);
  });

  it('keeps a further failure when told, and asks again only on retry', async () => {
    const { list, server, state } = listOf({ keepsMoreFailure: true });
    const first = list.search('');
    await server.answer('#1', ['1'], 3);
    await first;
    const failing = list.loadMore();
    await server.fail('#2');
    await failing;
    expect(state().moreFailure).toBe('down');
    expect(await list.loadMore()).toBeNull();
    const retry = list.loadMore(true);
    expect(state().moreFailure).toBeNull();
    await server.answer('#2', ['2'], 3);
    await retry;
    expect(server.asked).toEqual(['#1', '#2', '#2']);
  });

  it('never stays loading and never throws: an outcome that cannot be stored at once still ends the search', async () => {
    let refusals = 2;
    const { server } = listOf();
    let state = initial;
    const list = new PagedList<State, string, Item, string>({
      read: () => state,
      write: (next) => {
        if (!next.loading && refusals-- > 0) throw new Error('listener failed');
        state = next;
      },
      view: (s) => s,
      put: (_s, next) => next,
      fetch: server.fetch,
      failureFrom: (error) => (error === undefined ? 'generic' : 'unexpected'),
      hasMore: () => false,
      onFirstPage: () => {
        throw new Error('analytics down');
      },
    });
    const searching = list.search('x');
    await server.answer('x#1', ['1'], 1);
    await expect(searching).resolves.toBeUndefined();
    expect(state).toMatchObject({ loading: false, failure: 'unexpected', items: [] });

    // A side effect of a taken page that throws leaves the page taken.
    const next = list.search('y');
    await server.answer('y#1', ['1'], 1);
    await next;
    expect(state).toMatchObject({ loading: false, failure: null, page: 1 });
  });

  it('keeps the items while a first page loads when told, and after it fails', async () => {
    const { list, server, state } = listOf({ keepsItemsWhileLoading: true });
    const first = list.search('');
    await server.answer('#1', ['1'], 1);
    await first;
    const again = list.search('');
    expect(state()).toMatchObject({ loading: true, items: [{ id: '1' }] });
    await server.fail('#1');
    await again;
    expect(state()).toMatchObject({ loading: false, failure: 'down', items: [{ id: '1' }], page: 1 });
  });

  it('refreshes page 1 quietly: the items stay until it comes, and a failure leaves them as they were', async () => {
    const { list, server, state } = listOf();
    const first = list.search('');
    await server.answer('#1', ['1'], 2);
    await first;
    const failing = list.refresh();
    expect(state()).toMatchObject({ refreshing: true, items: [{ id: '1' }] });
    expect(await list.loadMore()).toBeNull(); // nothing else while it runs
    await server.fail('#1');
    expect(await failing).toBe('down');
    expect(state()).toMatchObject({ refreshing: false, failure: null, items: [{ id: '1' }] });

    const refresh = list.refresh();
    await server.answer('#1', ['1', '2'], 2);
    expect(await refresh).toBeNull();
    expect(ids(state())).toEqual(['1', '2']);
  });

  it('drops every answer once disposed or no longer live, and starts nothing then', async () => {
    let live = true;
    const { list, server, state } = listOf({ isLive: () => live });
    const searching = list.search('a');
    live = false;
    await server.answer('a#1', ['1'], 1);
    await searching;
    expect(state()).toMatchObject({ loading: true, items: [] });
    await list.search('b');
    expect(server.asked).toEqual(['a#1']);

    const other = listOf();
    const late = other.list.search('a');
    other.list.dispose();
    await other.server.answer('a#1', ['1'], 1);
    await late;
    expect(other.state().loading).toBe(true);
  });
});
