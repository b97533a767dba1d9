import type { ConnectivityService } from './connectivity-service';
import type { ReachabilityProbe } from './reachability-probe';
import type { ScheduledTimer, TimerScheduler } from './timer-scheduler';

export type NetworkStatus = 'online' | 'offline';

const RECHECK_INTERVAL_MS = 15_000;

interface NetworkStatusNotifierDeps {
  readonly connectivity: ConnectivityService;
  /** Read at each probe, so a replaced probe is used from the next run on. */
  readonly readProbe: () => ReachabilityProbe;
  readonly timers: TimerScheduler;
}

type StatusListener = (status: NetworkStatus) => void;

/**
 * Online exactly when the device has a link and the API answered last. While the link is
 * up and the API silent, it probes every 15 s until an answer comes back.
 */
export class NetworkStatusNotifier {
  private deviceOnline = true;
  private linkEventSeen = false;
  private apiReachable = true;
  private recheckTimer: ScheduledTimer | null = null;
  private pendingProbe: Promise<void> | null = null;
  private status: NetworkStatus = 'online';
  private isDisposed = false;
  private isStarted = false;
  private unsubscribeLinks: (() => void) | null = null;
  private readonly listeners = new Set<StatusListener>();

  constructor(private readonly deps: NetworkStatusNotifierDeps) {}

  get state(): NetworkStatus {
    return this.status;
  }

  /** Called on each published change; returns an unsubscribe. */
  subscribe(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts following the device's link; the state stays online until something says otherwise. */
  start(): void {
    if (this.isStarted || this.isDisposed) return;
    this.isStarted = true;
    this.unsubscribeLinks = this.deps.connectivity.onLinkChanged((isOnline) => {
      if (this.isDisposed) return;
      this.linkEventSeen = true;
      this.applyLinkState(isOnline);
    });
    // A link event that came first is newer than this check's answer.
    void this.deps.connectivity.isDeviceOnline().then(
      (isOnline) => {
        if (!this.linkEventSeen && !this.isDisposed) this.applyLinkState(isOnline);
      },
      () => {},
    );
  }

  /** Any answer of the API, error statuses included, proves that the device is online too. */
  markApiReachable(): void {
    if (this.isDisposed) return;
    this.apiReachable = true;
    this.deviceOnline = true;
    this.updateNetworkStatus();
  }

  /** A request that got no answer at all. */
  markApiUnreachable(): void {
    if (this.isDisposed) return;
    this.apiReachable = false;
    this.updateNetworkStatus();
  }

  /** Starts a probe, or joins the one in flight: never two requests at once. */
  probeApi(): Promise<void> {
    if (this.pendingProbe) return this.pendingProbe;
    const run = this.runProbe().finally(() => {
      if (this.pendingProbe === run) this.pendingProbe = null;
    });
    this.pendingProbe = run;
    return run;
  }

  /** Stops listening and probing; a probe still in flight finishes but marks nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = null;
    this.cancelRecheckTimer();
    this.listeners.clear();
  }

  private async runProbe(): Promise<void> {
    let isReachable: boolean;
    try {
      isReachable = await this.deps.readProbe().probe();
    } catch {
      isReachable = false;
    }
    if (this.isDisposed) return;
    if (isReachable) this.markApiReachable();
    else this.markApiUnreachable();
  }

  private applyLinkState(isOnline: boolean): void {
    const cameBack = isOnline && !this.deviceOnline;
    this.deviceOnline = isOnline;
    if (cameBack && !this.apiReachable) void this.probeApi();
    this.updateNetworkStatus();
  }

  private updateNetworkStatus(): void {
    const next: NetworkStatus = this.deviceOnline && this.apiReachable ? 'online' : 'offline';
    if (!this.deviceOnline || this.apiReachable) {
      this.cancelRecheckTimer();
    } else if (!this.recheckTimer) {
      // A running timer keeps its rhythm: a new failure does not push the next probe back.
      this.recheckTimer = this.deps.timers.every(RECHECK_INTERVAL_MS, () => void this.probeApi());
    }
    if (next === this.status) return;
    this.status = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private cancelRecheckTimer(): void {
    this.recheckTimer?.cancel();
    this.recheckTimer = null;
  }
}
