import { atom, type Atom } from 'jotai';
import type { ApiReachabilityMarks } from '@/core/api/reachability-marks';
import type { AppStore } from '@/core/state/provider';
import { connectivityServiceProvider } from './connectivity-service';
import { NetworkStatusNotifier, type NetworkStatus } from './network-status-notifier';
import { reachabilityProbeProvider } from './reachability-probe';
import { timerSchedulerProvider } from './timer-scheduler';

type Lifecycle = 'mount' | 'unmount';

const liveNotifier = atom<NetworkStatusNotifier | null>(null);
const publishedStatus = atom<NetworkStatus>('online');

const statusWithLifecycle = atom(
  (get) => get(publishedStatus),
  (get, set, lifecycle: Lifecycle) => {
    get(liveNotifier)?.dispose();
    set(liveNotifier, null);
    set(publishedStatus, 'online');
    if (lifecycle === 'unmount') return;
    const notifier = new NetworkStatusNotifier({
      connectivity: get(connectivityServiceProvider),
      readProbe: () => get(reachabilityProbeProvider),
      timers: get(timerSchedulerProvider),
    });
    notifier.subscribe((status) => set(publishedStatus, status));
    set(liveNotifier, notifier);
    notifier.start();
  },
);
statusWithLifecycle.debugLabel = 'networkStatusProvider';
statusWithLifecycle.onMount = (setLifecycle) => {
  setLifecycle('mount');
  return () => setLifecycle('unmount');
};

/**
 * The network status. The notifier behind it lives while something watches this atom
 * (the banner host, for the whole app) and starts over, online, when watched again.
 */
export const networkStatusProvider: Atom<NetworkStatus> = statusWithLifecycle;

/** The notifier behind `networkStatusProvider`, or null while nothing watches it. */
export const networkStatusNotifierProvider: Atom<NetworkStatusNotifier | null> = atom((get) => get(liveNotifier));

// With nobody watching there is no status to correct, so these do nothing then.
export function markApiReachable(store: AppStore): void {
  store.get(liveNotifier)?.markApiReachable();
}

export function markApiUnreachable(store: AppStore): void {
  store.get(liveNotifier)?.markApiUnreachable();
}

export function probeApi(store: AppStore): Promise<void> {
  return store.get(liveNotifier)?.probeApi() ?? Promise.resolve();
}

/** The two marks the HTTP client's connectivity step calls, bound to one store. */
export function networkReachabilityMarks(store: AppStore): ApiReachabilityMarks {
  return {
    markApiReachable: () => markApiReachable(store),
    markApiUnreachable: () => markApiUnreachable(store),
  };
}
