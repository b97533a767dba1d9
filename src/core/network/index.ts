export { type NetworkStatus } from './network-status-notifier';
export { networkStatusProvider, probeApi } from './network-status-provider';
export { timerSchedulerProvider } from './timer-scheduler';
