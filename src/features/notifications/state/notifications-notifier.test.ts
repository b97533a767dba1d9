/** @jest-environment node */
import { gate, sendJson, type ReceivedRequest } from '@/core/api/testing/test-server';
import { notificationServer, page, settle, wire, type WireNotification } from '@/app/testing/notification-test-server';
import { notificationsNotifierOf, notificationsProvider } from './notifications-notifier';

jest.setTimeout(20_000);
const server = notificationServer();

const query = (request: ReceivedRequest) => new URL(request.url, 'http://x').searchParams;

/** Pages of `items`, 2 per page unless told; "nonLues=true" keeps the unread ones. */
function answerPages(items: WireNotification[], size = 2) {
  server.reply({
    'GET /notifications': (request, response) => {
      const q = query(request);
      const shown = q.get('nonLues') === 'true' ? items.filter((n) => !n.lue) : items;
      const taille = Number(q.get('taille'));
      const per = taille === 1 ? 1 : size;
      const number = Number(q.get('page'));
      sendJson(response, 200, page(shown.slice((number - 1) * per, number * per), { page: number, totalPages: Math.ceil(shown.length / per), total: shown.length, nonLues: items.filter((n) => !n.lue).length }));
    },
  });
}

async function loaded(items: WireNotification[], size = 2) {
  answerPages(items, size);
  const { store } = await server.store('talent@kalivo.test');
  const notifier = notificationsNotifierOf(store);
  await notifier.load();
  return { store, notifier, state: () => store.get(notificationsProvider) };
}

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('the notification list', () => {
  it('pages with a size of 20, appends only new ids and still advances the page', async () => {
    const items = [wire('a'), wire('b', { lue: true }), wire('c')];
    const { notifier, state } = await loaded(items);
    expect(query(server.requests('GET /notifications')[0]!).get('taille')).toBe('20');
    expect([ids(state().items), state().page, state().totalPages, state().unreadCount]).toEqual([['a', 'b'], 1, 2, 2]);
    // Page 2 repeats "b" beside the new "c".
    server.reply({ 'GET /notifications': (_r, response) => sendJson(response, 200, page([wire('b'), wire('c')], { page: 2, totalPages: 2, nonLues: 2 })) });
    await notifier.loadMore();
    expect([ids(state().items), state().page, state().status]).toEqual([['a', 'b', 'c'], 2, 'loaded']);
    await notifier.loadMore();
    expect(server.requests('GET /notifications')).toHaveLength(2);
  });

  it('keeps the items and the failure of a further page, and asks again only on retry', async () => {
    const { notifier, state } = await loaded([wire('a'), wire('b'), wire('c')]);
    server.reply({ 'GET /notifications': (_r, response) => sendJson(response, 503) });
    await notifier.loadMore();
    expect([ids(state().items), state().status, state().loadMoreError?.kind]).toEqual([['a', 'b'], 'loaded', 'serveur']);
    await notifier.loadMore();
    expect(server.requests('GET /notifications')).toHaveLength(2);
    await notifier.loadMore(true);
    expect(server.requests('GET /notifications')).toHaveLength(3);
  });

  it.each<[string, unknown]>([
    ['a list that is not a list', { resultats: {} }],
    ['a number as the title', { resultats: [{ idNotification: 'a', titre: 4 }] }],
  ])('ends a first page with %s in the error state, as the generic kind', async (_case, body) => {
    server.reply({ 'GET /notifications': (_r, response) => sendJson(response, 200, body) });
    const { store } = await server.store('talent@kalivo.test');
    await notificationsNotifierOf(store).load();
    expect([store.get(notificationsProvider).status, store.get(notificationsProvider).loadError?.kind]).toEqual(['error', 'generic']);
  });

  it('drops the answer of page 2 when the filter changes meanwhile', async () => {
    const items = [wire('a'), wire('b', { lue: true }), wire('c'), wire('d')];
    const { notifier, state } = await loaded(items);
    const held = gate();
    server.reply({
      'GET /notifications': async (request, response) => {
        if (query(request).get('page') === '2') {
          await held.wait;
          return sendJson(response, 200, page([wire('c'), wire('d')], { page: 2, totalPages: 2 }));
        }
        sendJson(response, 200, page([wire('a'), wire('c')], { totalPages: 2, nonLues: 3 }));
      },
    });
    const more = notifier.loadMore();
    await settle();
    await notifier.setFilter('nonLues');
    held.release();
    await more;
    expect([state().filter, ids(state().items), state().page]).toEqual(['nonLues', ['a', 'c'], 1]);
    expect(query(server.requests('GET /notifications').at(-1)!).get('nonLues')).toBe('true');
  });

  it('refreshes the count alone, once at a time, and not while the list loads', async () => {
    const { notifier, state } = await loaded([wire('a'), wire('b')]);
    const held = gate();
    server.reply({
      'GET /notifications': async (_r, response) => {
        await held.wait;
        sendJson(response, 200, page([wire('z')], { nonLues: 7 }));
      },
    });
    const first = notifier.refreshUnreadCount();
    const second = notifier.refreshUnreadCount();
    held.release();
    await Promise.all([first, second]);
    expect(server.requests('GET /notifications').slice(1).map((r) => query(r).get('taille'))).toEqual(['1']);
    expect([state().unreadCount, ids(state().items)]).toEqual([7, ['a', 'b']]);
    // While the list itself loads, the count waits for it.
    const load = notifier.load();
    await notifier.refreshUnreadCount();
    await load;
    expect(server.requests('GET /notifications')).toHaveLength(3);
  });
});

describe('marks and deletion', () => {
  it.each<[string, number, boolean, number]>([
    ['a success keeps the mark', 204, true, 1],
    ['a vanished notification stays read and the count is read again', 404, true, 5],
    ['another failure puts it back', 503, false, 2],
  ])('mark read: %s', async (_case, status, isRead, unread) => {
    const { notifier, state } = await loaded([wire('a'), wire('b')]);
    server.reply({
      'PATCH /notifications/a/lue': (_r, response) => sendJson(response, status),
      'GET /notifications': (_r, response) => sendJson(response, 200, page([], { nonLues: 5 })),
    });
    const failure = await notifier.markRead(state().items[0]!);
    await settle();
    expect([state().items[0]!.read, state().unreadCount, failure?.kind ?? null]).toEqual([isRead, unread, status === 503 ? 'serveur' : null]);
  });

  it('deletes at once and, on a failure, puts the item back at its index with its counts', async () => {
    const { notifier, state } = await loaded([wire('a'), wire('b'), wire('c', { lue: true })], 3);
    const held = gate();
    server.reply({
      'DELETE /notifications/b': async (_r, response) => {
        await held.wait;
        sendJson(response, 409);
      },
    });
    const deleting = notifier.delete(state().items[1]!);
    await settle();
    expect([ids(state().items), state().total, state().unreadCount]).toEqual([['a', 'c'], 2, 1]);
    held.release();
    expect((await deleting)?.kind).toBe('generic');
    expect([ids(state().items), state().total, state().unreadCount]).toEqual([['a', 'b', 'c'], 3, 2]);
  });

  it('puts a failed deletion at the end when the list got shorter meanwhile', async () => {
    const { notifier, state } = await loaded([wire('a'), wire('b'), wire('c', { lue: true })], 3);
    const held = gate();
    server.reply({
      'DELETE /notifications/c': async (_r, response) => {
        await held.wait;
        sendJson(response, 500);
      },
      'DELETE /notifications/a': (_r, response) => sendJson(response, 204),
      'DELETE /notifications/b': (_r, response) => sendJson(response, 204),
    });
    const deleting = notifier.delete(state().items[2]!);
    await notifier.delete(state().items[0]!);
    await notifier.delete(state().items[0]!);
    held.release();
    await deleting;
    // A read one back does not raise the unread count.
    expect([ids(state().items), state().unreadCount]).toEqual([['c'], 0]);
  });

  it('marks all read only once the server agreed', async () => {
    const { notifier, state } = await loaded([wire('a'), wire('b')]);
    server.reply({ 'PATCH /notifications/toutes-lues': (_r, response) => sendJson(response, 500) });
    expect((await notifier.markAllRead())?.kind).toBe('serveur');
    expect(state().unreadCount).toBe(2);
    server.reply({ 'PATCH /notifications/toutes-lues': (_r, response) => sendJson(response, 200, { marquees: 2 }) });
    expect(await notifier.markAllRead()).toBeNull();
    expect([state().items.every((item) => item.read), state().unreadCount]).toEqual([true, 0]);
  });
});

describe('a change of member', () => {
  it('starts the next member from the initial state, and drops the previous one’s late answer', async () => {
    const { store, notifier, state } = await loaded([wire('a'), wire('b')]);
    const held = gate();
    server.reply({
      'GET /notifications': async (_r, response) => {
        await held.wait;
        sendJson(response, 200, page([wire('late')], { nonLues: 9 }));
      },
    });
    const late = notifier.refresh();
    await server.signOut(store);
    await server.signIn(store, 'talent2@kalivo.test');
    held.release();
    await late;
    expect([state().status, state().items, state().unreadCount]).toEqual(['initial', [], 0]);
  });
});
