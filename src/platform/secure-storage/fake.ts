import type { SecureStorage } from './types';

/** In-memory secure storage whose reads, writes or deletes can be made to fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  private failures: { read: Error | null; write: Error | null; delete: Error | null } = {
    read: null,
    write: null,
    delete: null,
  };

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The operation rejects with the error until cleared with null. */
  fail(operation: 'read' | 'write' | 'delete', error: Error | null): void {
    this.failures = { ...this.failures, [operation]: error };
  }

  async read(key: string): Promise<string | null> {
    if (this.failures.read) throw this.failures.read;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failures.write) throw this.failures.write;
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  async delete(key: string): Promise<void> {
    if (this.failures.delete) throw this.failures.delete;
    this.values.delete(key);
  }
}
