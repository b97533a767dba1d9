export { ConnectivityService, connectivityServiceProvider, hasConnection } from './connectivity-service';
export { NetworkStatusNotifier, RECHECK_INTERVAL_MS, type NetworkStatus } from './network-status-notifier';
export {
  markApiReachable,
  markApiUnreachable,
  networkReachabilityMarks,
  networkStatusNotifierProvider,
  networkStatusProvider,
  probeApi,
} from './network-status-provider';
export {
  createFetchReachabilityProbe,
  PROBE_TIMEOUT_MS,
  reachabilityProbeProvider,
  type ReachabilityProbe,
} from './reachability-probe';
export { systemTimerScheduler, timerSchedulerProvider, type ScheduledTimer, type TimerScheduler } from './timer-scheduler';
