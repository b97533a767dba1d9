/** @jest-environment node */
import { sendJson } from '@/core/api/testing/test-server';
import { setDataSaver } from '@/core/preferences/preference-providers';
import type { AppStore } from '@/core/state/provider';
import type { FakePlatformServices } from '@/platform/fakes';
import { notificationServer, page, wire } from '@/app/testing/notification-test-server';
import { notificationsProvider } from './notifications-notifier';
import { notificationPollerProvider } from './notification-poller';

jest.setTimeout(30_000);
const server = notificationServer();

// Timers are fake; the sockets are not, so answers land between the steps.
const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
};
const counts = () => server.requests('GET /notifications').length;

let unread = 0;
async function polling(): Promise<{ store: AppStore; platform: FakePlatformServices; stop: () => void }> {
  server.reply({ 'GET /notifications': (_r, response) => sendJson(response, 200, page([wire('a')], { nonLues: ++unread })) });
  const { store, platform } = await server.store('talent@kalivo.test');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const stop = store.sub(notificationPollerProvider, () => {});
  await flush();
  return { store, platform: platform as FakePlatformServices, stop };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

afterEach(() => jest.useRealTimers());

describe('the unread-count poller', () => {
  it('asks page 1 of size 1 at once, then every 45 s, and updates the count', async () => {
    const { store, stop } = await polling();
    expect(counts()).toBe(1);
    const [first] = server.requests('GET /notifications');
    expect(new URL(first!.url, 'http://x').search).toBe('?page=1&taille=1');
    await advance(44_000);
    expect(counts()).toBe(1);
    await advance(1_000);
    await advance(45_000);
    expect(counts()).toBe(3);
    expect(store.get(notificationsProvider).unreadCount).toBe(unread);
    stop();
    await advance(90_000);
    expect(counts()).toBe(3);
  });

  it('beats every 120 s with data saver; turning it off ticks at once, then every 45 s', async () => {
    const { store } = await polling();
    setDataSaver(store, true);
    await flush();
    const afterSwitch = counts();
    await advance(119_000);
    expect(counts()).toBe(afterSwitch);
    await advance(1_000);
    expect(counts()).toBe(afterSwitch + 1);
    setDataSaver(store, false);
    await flush();
    expect(counts()).toBe(afterSwitch + 2);
    await advance(45_000);
    expect(counts()).toBe(afterSwitch + 3);
  });

  it('stops in the background and catches up once on return, however long it was away', async () => {
    const { platform } = await polling();
    platform.appLifecycle.emit('background');
    await advance(600_000);
    expect(counts()).toBe(1);
    platform.appLifecycle.emit('inactive');
    platform.appLifecycle.emit('active');
    platform.appLifecycle.emit('active');
    await flush();
    expect(counts()).toBe(2);
    await advance(45_000);
    expect(counts()).toBe(3);
  });

  it('refreshes once when the network comes back, not for online to online', async () => {
    const { platform } = await polling();
    platform.connectivity.goOnline('cellular');
    await flush();
    expect(counts()).toBe(1);
    platform.connectivity.goOffline();
    await flush();
    platform.connectivity.goOnline();
    await flush();
    expect(counts()).toBe(2);
  });
});
