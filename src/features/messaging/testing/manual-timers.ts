import type { ScheduledTimer, TimerScheduler } from '@/core/network/timer-scheduler';

/** Timers fired by hand: the socket's back-off is read, not waited for. */
export class ManualTimers implements TimerScheduler {
  readonly scheduled: number[] = [];
  private pending: { callback: () => void; live: boolean }[] = [];
  after(ms: number, callback: () => void): ScheduledTimer {
    const entry = { callback, live: true };
    this.scheduled.push(ms);
    this.pending.push(entry);
    return { cancel: () => (entry.live = false) };
  }
  every(): ScheduledTimer {
    throw new Error('the socket sets no interval');
  }
  get pendingCount(): number {
    return this.pending.filter((entry) => entry.live).length;
  }
  fireNext(): void {
    const next = this.pending.find((entry) => entry.live);
    if (!next) throw new Error('no timer pending');
    this.pending = this.pending.filter((entry) => entry !== next);
    next.live = false;
    next.callback();
  }
}
