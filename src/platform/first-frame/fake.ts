import type { FirstFrameSignal } from './types';

/** Holds the listeners until the test says a frame was drawn. */
export class FakeFirstFrameSignal implements FirstFrameSignal {
  private pending: (() => void)[] = [];

  /** Calls every waiting listener once. */
  drawFrame(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const listener of waiting) listener();
  }

  get waitingCount(): number {
    return this.pending.length;
  }

  whenFirstFrameDrawn(listener: () => void): void {
    this.pending.push(listener);
  }
}
