import { provider } from '@/core/state/provider';

export interface ScheduledTimer {
  cancel(): void;
}

/** Every delay of the network status and its banner goes through this, so tests can drive time. */
export interface TimerScheduler {
  after(ms: number, callback: () => void): ScheduledTimer;
  every(ms: number, callback: () => void): ScheduledTimer;
}

// The globals are looked up on each call, not captured, so Jest's fake timers take over.
export const systemTimerScheduler: TimerScheduler = {
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  every(ms, callback) {
    const id = setInterval(callback, ms);
    return { cancel: () => clearInterval(id) };
  },
};

export const timerSchedulerProvider = provider<TimerScheduler>('timerSchedulerProvider', () => systemTimerScheduler);
