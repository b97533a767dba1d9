/** @jest-environment node */
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { notificationFailure, notificationLoadFailureMessage, type NotificationFailureKind } from '../notification-failure';
import { NotificationsApi } from './notifications-api';
import { NotificationsRepository } from './notifications-repository';

const double = apiDoubleForFile();

async function kindOf(call: Promise<unknown>): Promise<NotificationFailureKind> {
  try {
    await call;
  } catch (error) {
    if (error instanceof notificationFailure.Failure) return error.kind;
    throw error;
  }
  throw new Error('the call was expected to fail');
}

describe('notifications on the API double', () => {
  it('pages the unread ones, marks, deletes and saves a switch as the member', async () => {
    const repository = new NotificationsRepository(new NotificationsApi(createClientHarness(double.url, await double.signIn('awa@kalivo.test')).client));
    const unread = await repository.fetchNotificationPage(1, 1, true);
    expect([unread.items.length, unread.unreadCount, unread.totalPages]).toEqual([1, 4, 4]);
    const [get] = await double.requests({ path: '/notifications' });
    expect(get?.path).toBe('/notifications');
    await repository.markNotificationRead(unread.items[0]!.id);
    expect(await repository.markAllNotificationsRead()).toBe(3);
    expect(await kindOf(repository.deleteNotification('inconnue'))).toBe('introuvable');
    const saved = await repository.saveNotificationPreferences({ category: 'Messages', channel: 'Push', enabled: false, modifiable: true });
    expect(saved.find((p) => p.category === 'Messages' && p.channel === 'Push')?.enabled).toBe(false);
    expect(await kindOf(repository.saveNotificationPreferences({ category: 'Compte', channel: 'Email', enabled: false, modifiable: false }))).toBe('requeteInvalide');
  });

  it('registers a device, and unregisters its token without the bearer token while signed in', async () => {
    const repository = new NotificationsRepository(new NotificationsApi(createClientHarness(double.url, await double.signIn('awa@kalivo.test')).client));
    const device = await repository.registerPushDevice('Android', 'jeton-x');
    expect(device.idAppareil).toMatch(/^appareil-/);
    await repository.unregisterPushToken('jeton-x');
    const [unregister] = await double.requests({ path: '/notifications/appareils/desinscription' });
    expect(unregister?.headers.authorization).toBeUndefined();
    await repository.removePushDevice(device.idAppareil);
  });
});

describe('notification answers and failures', () => {
  let server: TestServer;
  let answer: { status: number; body?: unknown } = { status: 200 };
  beforeAll(async () => {
    server = await startTestServer((_request, response) => sendJson(response, answer.status, answer.body));
  });
  afterAll(() => server.close());
  const repository = () => new NotificationsRepository(new NotificationsApi(createClientHarness(server.url, { accessToken: 'a' }).client));

  it.each<[number, NotificationFailureKind]>([
    [404, 'introuvable'],
    [422, 'requeteInvalide'],
    [400, 'requeteInvalide'],
    [401, 'sessionExpiree'],
    [403, 'sessionExpiree'],
    [409, 'generic'],
    [503, 'serveur'],
  ])('a %i gives %s', async (status, kind) => {
    answer = { status, body: { code: 'notification_introuvable' } };
    expect(await kindOf(repository().markNotificationRead('n1'))).toBe(kind);
  });

  it.each<[string, unknown, object]>([
    ['an empty page', null, { items: [], total: 0, page: 1, totalPages: 0, unreadCount: 0 }],
    ['numbers truncated', { resultats: null, total: 4.9, page: 2.2, totalPages: '3', nonLues: 1 }, { items: [], total: 4, page: 2, totalPages: 0, unreadCount: 1 }],
    [
      'a notification with its defaults, an empty reference type dropped, spaces kept',
      { resultats: [{ referenceType: '', referenceId: ' c1 ', moduleSource: 3, dateCreation: 'hier' }] },
      { items: [{ id: '', category: '', title: '', body: '', moduleSource: null, referenceType: null, referenceId: ' c1 ', read: false, createdAt: new Date(0) }] },
    ],
  ])('reads %s', async (_case, body, expected) => {
    answer = { status: 200, body };
    expect(await repository().fetchNotificationPage(1, 20)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['"resultats" not a list', { resultats: {} }],
    ['an entry that is not an object', { resultats: ['x'] }],
    ['a number as title', { resultats: [{ titre: 3 }] }],
    ['a text as read flag', { resultats: [{ lue: 'true' }] }],
    ['a list as the page', []],
  ])('fails a page with %s as generic, never as a bare type error', async (_case, body) => {
    answer = { status: 200, body };
    expect(await kindOf(repository().fetchNotificationPage(1, 20))).toBe('generic');
  });

  it('reads a bare preference list as the object holding it; a mark-all without a count is 0', async () => {
    const list = [{ categorie: 'Messages', canal: 'Push', actif: true, modifiable: true }];
    answer = { status: 200, body: list };
    const bare = await repository().fetchNotificationPreferences();
    answer = { status: 200, body: { preferences: list } };
    expect(await repository().fetchNotificationPreferences()).toEqual(bare);
    answer = { status: 200, body: { marquees: 'deux' } };
    expect(await repository().markAllNotificationsRead()).toBe(0);
  });

  it('writes the failure and its texts', () => {
    expect(String(new notificationFailure.Failure('network'))).toBe('NotificationFailure(NotificationFailureKind.network)');
    expect(notificationFailure.text(new notificationFailure.Failure('serveur'), frenchStrings)).toBe('Impossible de modifier la notification');
    expect(notificationLoadFailureMessage(new notificationFailure.Failure('introuvable'), englishStrings)).toBe('Unable to load notifications');
    expect(notificationLoadFailureMessage(new notificationFailure.Failure('sessionExpiree'), frenchStrings)).toBe('Votre session a expiré, reconnectez-vous');
  });
});
