/** The waits before an automatic further page asks again after a failure. */
export const furtherPageRetryDelaysMs: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

/**
 * Spaces out automatic requests for a further page: after each failure in a row it waits the
 * next delay (the last one repeats) before it lets the next request go. A success, or a
 * gesture of the member, starts it over.
 */
export class FurtherPageBackoff {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly delaysMs: readonly number[] = furtherPageRetryDelaysMs) {}

  /** Whether an automatic request must wait. */
  readonly isWaiting = (): boolean => this.timer !== null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The delay the next failure will wait. */
  nextDelayMs(): number {
    return this.delaysMs[Math.min(this.failures, this.delaysMs.length - 1)]!;
  }

  failed(): void {
    const delay = this.nextDelayMs();
    this.failures += 1;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.notify();
    }, delay);
    this.notify();
  }

  reset(): void {
    const wasWaiting = this.timer !== null;
    this.failures = 0;
    this.clearTimer();
    if (wasWaiting) this.notify();
  }

  dispose(): void {
    this.clearTimer();
    this.listeners.clear();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
