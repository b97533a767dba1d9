import { atom, type Atom, type Getter, type Setter } from 'jotai';
import { networkStatusProvider, type NetworkStatus } from '@/core/network';
import { timerSchedulerProvider, type ScheduledTimer, type TimerScheduler } from '@/core/network/timer-scheduler';
import { dataSaverProvider } from '@/core/preferences/preference-providers';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle/types';
import type { AppStore } from '@/core/state/provider';

const POLL_INTERVAL_MS = 45_000;
const DATA_SAVER_POLL_INTERVAL_MS = 120_000;

/** Refreshes the unread count on a beat while the app is in the foreground. */
class NotificationPoller {
  private timer: ScheduledTimer | null = null;
  private stopListening: (() => void) | null = null;
  private network: NetworkStatus | null = null;

  constructor(
    private readonly tick: () => void,
    readonly intervalMs: number,
    private readonly lifecycle: AppLifecycle,
    private readonly timers: TimerScheduler,
  ) {}

  start(): void {
    this.stopListening = this.lifecycle.onChange((state) => this.onLifecycle(state));
    this.tick();
    this.startTimer();
  }

  dispose(): void {
    this.stopTimer();
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Back online after being offline: one refresh. */
  onNetwork(status: NetworkStatus): void {
    const previous = this.network;
    this.network = status;
    if (previous === 'offline' && status === 'online') this.tick();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'active') {
      // One catch-up on return, however long the app was away.
      if (this.timer !== null) return;
      this.tick();
      this.startTimer();
    } else if (state === 'background') {
      this.stopTimer();
    }
  }

  private startTimer(): void {
    if (this.timer !== null) return;
    this.timer = this.timers.every(this.intervalMs, this.tick);
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

type Lifecycle = 'mount' | 'unmount';

// The member's list binds to a store; here the store is what the atom's write sees. A notifier
// bound through it follows the member by its liveness test alone (it is not told of a takeover).
function storeViewOf(get: Getter, set: Setter): AppStore {
  const view: Pick<AppStore, 'get' | 'set' | 'sub'> = { get, set, sub: () => () => {} };
  return view as AppStore;
}

// The list's modules load with the first beat: the shell that watches the poller is on the start-up path.
async function refreshUnreadCountOf(store: AppStore): Promise<void> {
  const { notificationsNotifierOf } = await import('./notifications-notifier');
  await notificationsNotifierOf(store).refreshUnreadCount();
}

function pollerEvery(intervalMs: number): Atom<null> {
  const live = atom<NotificationPoller | null>(null);
  const lifecycle = atom(
    (get) => get(live),
    (get, set, event: Lifecycle) => {
      get(live)?.dispose();
      set(live, null);
      if (event === 'unmount') return;
      const store = storeViewOf(get, set);
      const tick = () => void refreshUnreadCountOf(store).catch(() => {});
      const poller = new NotificationPoller(tick, intervalMs, get(platformServicesProvider).appLifecycle, get(timerSchedulerProvider));
      set(live, poller);
      poller.start();
    },
  );
  lifecycle.onMount = (setLifecycle) => {
    setLifecycle('mount');
    return () => setLifecycle('unmount');
  };
  return atom((get) => {
    const poller = get(lifecycle);
    // Watching the network keeps its status alive while polling.
    const network = get(networkStatusProvider);
    poller?.onNetwork(network);
    return null;
  });
}

const regularPoller = pollerEvery(POLL_INTERVAL_MS);
const dataSaverPoller = pollerEvery(DATA_SAVER_POLL_INTERVAL_MS);

/**
 * Polls the unread count while something watches it (the talent shell, while a member is
 * signed in). Switching data saver replaces the poller, which ticks at once.
 */
export const notificationPollerProvider: Atom<null> = atom((get) => get(get(dataSaverProvider) ? dataSaverPoller : regularPoller));
notificationPollerProvider.debugLabel = 'notificationPollerProvider';
