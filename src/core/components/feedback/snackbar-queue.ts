import { duration } from '@/core/design';

/** Where a snackbar floats: at the foot of the page, or high enough to clear a bottom action bar. */
type SnackbarPlacement = 'default' | 'aboveBottomBar';

/** A button on a snackbar; such a snackbar stays until its action is tapped or another replaces it. */
export type SnackbarAction = { readonly label: string; readonly onPress: () => void };

export type SnackbarEntry = {
  readonly id: number;
  readonly text: string;
  readonly placement: SnackbarPlacement;
  readonly action?: SnackbarAction;
};

/**
 * The snackbars of one host, shown one at a time in order, each for its own 4 s. Hiding the current
 * one brings the next in line, which then gets its full time.
 */
export class SnackbarQueue {
  private entries: readonly SnackbarEntry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly displayMs: number = duration.snackBar) {}

  // Arrow properties: React's external-store hook takes them as they are.
  /** The snackbar on screen, if any. */
  readonly current = (): SnackbarEntry | null => this.entries[0] ?? null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Queues the text behind any snackbar already shown or waiting. */
  show(text: string, placement: SnackbarPlacement = 'default', action?: SnackbarAction): void {
    this.entries = [...this.entries, { id: this.nextId++, text, placement, ...(action ? { action } : {}) }];
    if (this.entries.length === 1) this.startTimer();
    this.notify();
  }

  /** Removes the snackbar on screen; the next in line, if any, takes its place. */
  hideCurrent(): void {
    if (this.entries.length === 0) return;
    this.clearTimer();
    this.entries = this.entries.slice(1);
    if (this.entries.length > 0) this.startTimer();
    this.notify();
  }

  /** The host is gone: nothing more is shown and no timer is left behind. */
  dispose(): void {
    this.clearTimer();
    this.entries = [];
  }

  private startTimer(): void {
    // One with an action waits for the member: a time-out would take the action away unseen.
    if (this.entries[0]?.action) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.hideCurrent();
    }, this.displayMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
