/*
 * Plays the keyboard for a test: a new listener hears the current height at once, then each show
 * or hide until its unsubscribe runs.
 */
import type { SoftKeyboard } from './types';

/** A keyboard a test raises and lowers by hand. */
export class FakeSoftKeyboard implements SoftKeyboard {
  private current = 0;
  private readonly listeners = new Set<(height: number) => void>();

  watchHeight(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  show(height: number): void {
    this.current = height;
    // Loops over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.listeners]) listener(height);
  }

  hide(): void {
    this.show(0);
  }

  get watcherCount(): number {
    return this.listeners.size;
  }
}
