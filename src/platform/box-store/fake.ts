import { BoxCipherError, MAX_BOX_VALUE_LENGTH, type Box, type BoxBatch, type BoxOpenOptions, type BoxStore } from './types';

interface FakeStoredBox {
  readonly values: Map<string, string>;
  readonly cipherKey: string | null;
}

const keyText = (key: Uint8Array | undefined): string | null => (key ? Array.from(key).join(',') : null);

class FakeBox implements Box {
  private open = true;

  constructor(
    readonly name: string,
    private readonly stored: FakeStoredBox,
    private readonly owner: FakeBoxStore,
  ) {}

  get isOpen() {
    return this.open;
  }
  get size() {
    return this.values().size;
  }
  get(key: string) {
    return this.values().get(key);
  }
  has(key: string) {
    return this.values().has(key);
  }
  keys() {
    return [...this.values().keys()];
  }
  put(key: string, value: string) {
    return this.putAll({ [key]: value });
  }
  async putAll(entries: Readonly<Record<string, string>>) {
    const pairs = Object.entries(entries);
    for (const [key, value] of pairs) {
      if (value.length > MAX_BOX_VALUE_LENGTH) throw new RangeError(`Value for "${key}" is too long`);
    }
    await this.write();
    for (const [key, value] of pairs) this.values().set(key, value);
  }
  delete(key: string) {
    return this.deleteAll([key]);
  }
  async deleteAll(keys: readonly string[]) {
    await this.write();
    for (const key of keys) this.values().delete(key);
  }
  async writeBatch(batch: BoxBatch) {
    const pairs = Object.entries(batch.puts ?? {});
    for (const [key, value] of pairs) {
      if (value.length > MAX_BOX_VALUE_LENGTH) throw new RangeError(`Value for "${key}" is too long`);
    }
    await this.write();
    for (const key of batch.deletes ?? []) this.values().delete(key);
    for (const [key, value] of pairs) this.values().set(key, value);
  }
  async clear() {
    await this.write();
    this.values().clear();
  }
  async compact() {
    this.values();
    this.owner.compactions += 1;
  }
  async close() {
    this.markClosed();
  }

  markClosed() {
    this.open = false;
    this.owner.forget(this);
  }

  private values(): Map<string, string> {
    if (!this.open) throw new Error(`Box "${this.name}" is closed`);
    return this.stored.values;
  }

  private async write(): Promise<void> {
    this.values();
    const failure = this.owner.writeFailure(this.name);
    if (failure) throw failure;
  }
}

/**
 * In-memory box store. Contents outlive close and reopen, like a file would;
 * hooks make opens or writes fail.
 */
export class FakeBoxStore implements BoxStore {
  initializedDirectory: string | null = null;
  compactions = 0;
  readonly openCalls: string[] = [];
  private initFailure: Error | null = null;
  private readonly stored = new Map<string, FakeStoredBox>();
  private readonly open = new Map<string, FakeBox>();
  private readonly openFailures = new Map<string, Error>();
  private readonly writeFailures = new Map<string, Error>();
  private allWritesFailure: Error | null = null;

  /** init rejects with this error until cleared with null. */
  failInit(error: Error | null): void {
    this.initFailure = error;
  }

  /** Opening this box rejects with the error until cleared with null. */
  failOpen(name: string, error: Error | null): void {
    if (error) this.openFailures.set(name, error);
    else this.openFailures.delete(name);
  }

  /** Writes to this box (or to every box without a name) reject until cleared with null. */
  failWrites(error: Error | null, name?: string): void {
    if (name === undefined) this.allWritesFailure = error;
    else if (error) this.writeFailures.set(name, error);
    else this.writeFailures.delete(name);
  }

  /** Seeds a box as if an earlier run had written it. */
  seed(name: string, values: Readonly<Record<string, string>>, options?: BoxOpenOptions): void {
    this.stored.set(name, { values: new Map(Object.entries(values)), cipherKey: keyText(options?.cipherKey) });
  }

  /** What the box holds now, open or not; undefined when it does not exist. */
  contents(name: string): Record<string, string> | undefined {
    const box = this.stored.get(name);
    return box ? Object.fromEntries(box.values) : undefined;
  }

  async init(directory: string): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.initializedDirectory = directory;
  }

  async openBox(name: string, options?: BoxOpenOptions): Promise<Box> {
    this.openCalls.push(name);
    if (this.initializedDirectory === null) throw new Error('The box store is not initialised');
    if (options?.cipherKey && options.cipherKey.length !== 32) throw new Error('A box cipher key must be 32 bytes');
    const failure = this.openFailures.get(name);
    if (failure) throw failure;
    const current = this.open.get(name);
    if (current) return current;
    const key = keyText(options?.cipherKey);
    let stored = this.stored.get(name);
    if (!stored) {
      stored = { values: new Map(), cipherKey: key };
      this.stored.set(name, stored);
    } else if (stored.cipherKey !== key) {
      throw new BoxCipherError(name);
    }
    const box = new FakeBox(name, stored, this);
    this.open.set(name, box);
    return box;
  }

  async deleteBox(name: string): Promise<void> {
    this.open.get(name)?.markClosed();
    this.stored.delete(name);
  }

  async boxExists(name: string): Promise<boolean> {
    return this.stored.has(name);
  }

  /** @internal */
  forget(box: FakeBox): void {
    if (this.open.get(box.name) === box) this.open.delete(box.name);
  }

  /** @internal */
  writeFailure(name: string): Error | null {
    return this.writeFailures.get(name) ?? this.allWritesFailure;
  }
}
