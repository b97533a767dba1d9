/*
 * Keeps values in a Map for tests and lets each operation be told to fail. Reads, writes and
 * deletes go through throwIfFailing before they touch the map, so a failed write leaves neither a
 * value nor an entry in `writes`. The methods are async, so the throw reaches the caller as a
 * rejected promise.
 */
import type { SecureStorage } from './types';

/** In-memory secure storage whose reads, writes or deletes can be made to fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /**
   * Successful writes in order, repeats included; the constructor's initial values are not
   * recorded.
   */
  readonly writes: { key: string; value: string }[] = [];
  private failures: { read: Error | null; write: Error | null; delete: Error | null } = {
    read: null,
    write: null,
    delete: null,
  };
  private remaining: { read: number; write: number; delete: number } = { read: 0, write: 0, delete: 0 };

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The operation rejects with the error until cleared with null, or for its next `times` calls only. */
  fail(operation: 'read' | 'write' | 'delete', error: Error | null, times = Infinity): void {
    this.failures = { ...this.failures, [operation]: error };
    // With `times` at 2, the next two calls reject and the third goes through.
    this.remaining = { ...this.remaining, [operation]: error ? times : 0 };
  }

  async read(key: string): Promise<string | null> {
    this.throwIfFailing('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing('write');
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing('delete');
    this.values.delete(key);
  }

  private throwIfFailing(operation: 'read' | 'write' | 'delete'): void {
    const error = this.failures[operation];
    if (!error || this.remaining[operation] <= 0) return;
    // Infinity minus 1 is still Infinity, so the default failure never runs out.
    this.remaining = { ...this.remaining, [operation]: this.remaining[operation] - 1 };
    throw error;
  }
}
