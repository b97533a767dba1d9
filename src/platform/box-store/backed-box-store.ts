import type { SecureRandom } from '../random/types';
import type { BoxBackend, BoxChange, StoredBox } from './box-backend';
import { assertBoxCipherKey, createBoxCipher, type BoxCipher } from './box-cipher';
import {
  BoxCipherError,
  MAX_BOX_VALUE_LENGTH,
  type Box,
  type BoxBatch,
  type BoxOpenOptions,
  type BoxStore,
} from './types';

/** Runs storage work one task at a time: one connection, commits in call order. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

interface BoxHost {
  readonly backend: BoxBackend;
  readonly queue: SerialQueue;
  forget(box: BackedBox): void;
}

function assertValueLength(boxName: string, key: string, value: string): void {
  if (value.length > MAX_BOX_VALUE_LENGTH) {
    throw new RangeError(
      `Value for "${key}" in box "${boxName}" is ${value.length} characters long; the limit is ${MAX_BOX_VALUE_LENGTH}`,
    );
  }
}

class BackedBox implements Box {
  private open = true;

  constructor(
    readonly name: string,
    private readonly values: Map<string, string>,
    private readonly cipher: BoxCipher | null,
    private readonly host: BoxHost,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get size(): number {
    this.assertOpen();
    return this.values.size;
  }

  get(key: string): string | undefined {
    this.assertOpen();
    return this.values.get(key);
  }

  has(key: string): boolean {
    this.assertOpen();
    return this.values.has(key);
  }

  keys(): string[] {
    this.assertOpen();
    return [...this.values.keys()];
  }

  put(key: string, value: string): Promise<void> {
    return this.putAll({ [key]: value });
  }

  async putAll(entries: Readonly<Record<string, string>>): Promise<void> {
    this.assertOpen();
    const pairs = Object.entries(entries);
    if (pairs.length === 0) return;
    for (const [key, value] of pairs) assertValueLength(this.name, key, value);
    await this.commit(async () => ({ puts: await this.sealed(pairs) }), () => {
      for (const [key, value] of pairs) this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    this.assertOpen();
    if (keys.length === 0) return;
    // Which keys are there is read in the queue: a put still queued ahead of this delete counts.
    let present: string[] = [];
    await this.commit(
      () => {
        present = keys.filter((key) => this.values.has(key));
        return present.length === 0 ? null : { deletes: present };
      },
      () => {
        for (const key of present) this.values.delete(key);
      },
    );
  }

  async writeBatch(batch: BoxBatch): Promise<void> {
    this.assertOpen();
    const pairs = Object.entries(batch.puts ?? {});
    const asked = batch.deletes ?? [];
    if (pairs.length === 0 && asked.length === 0) return;
    for (const [key, value] of pairs) assertValueLength(this.name, key, value);
    // The backend deletes before it puts, in one transaction; the memory copy follows the same order.
    // The deletes are read in the queue, so a put queued ahead of this batch is deleted too.
    let deletes: string[] = [];
    await this.commit(
      async () => {
        deletes = asked.filter((key) => this.values.has(key));
        if (pairs.length === 0 && deletes.length === 0) return null;
        return { deletes, puts: await this.sealed(pairs) };
      },
      () => {
        for (const key of deletes) this.values.delete(key);
        for (const [key, value] of pairs) this.values.set(key, value);
      },
    );
  }

  async clear(): Promise<void> {
    this.assertOpen();
    await this.commit(() => ({ clear: true }), () => this.values.clear());
  }

  async compact(): Promise<void> {
    this.assertOpen();
    await this.host.queue.run(() => this.host.backend.compact());
  }

  async close(): Promise<void> {
    if (!this.open) return;
    // Writes already started still land before the box reads as closed.
    await this.host.queue.run(async () => undefined);
    this.markClosed();
  }

  markClosed(): void {
    if (!this.open) return;
    this.open = false;
    this.values.clear();
    this.host.forget(this);
  }

  /** The stored texts of the pairs: encrypted when the box has a key. */
  private async sealed(pairs: readonly (readonly [string, string])[]): Promise<(readonly [string, string])[]> {
    const cipher = this.cipher;
    if (!cipher) return pairs.map(([key, value]) => [key, value] as const);
    return Promise.all(pairs.map(async ([key, value]) => [key, await cipher.encrypt(key, value)] as const));
  }

  // The change is made in the queue (the browser encrypts asynchronously), so writes keep their call order;
  // the memory copy changes only after the commit, so a failed write leaves the old value.
  private commit(change: () => BoxChange | null | Promise<BoxChange | null>, afterCommit: () => void): Promise<void> {
    return this.host.queue.run(async () => {
      this.assertOpen();
      const next = await change();
      if (next === null) return;
      await this.host.backend.apply(this.name, next);
      afterCommit();
    });
  }

  private assertOpen(): void {
    if (!this.open) throw new Error(`Box "${this.name}" is closed`);
  }
}

interface ReadBox {
  readonly values: Map<string, string>;
  /** Entries whose text does not decrypt under a key that passed the key check. */
  readonly damaged: readonly string[];
}

async function readValues(name: string, stored: StoredBox, cipher: BoxCipher | null): Promise<ReadBox> {
  const values = new Map<string, string>();
  if (!cipher) {
    if (stored.keyCheck !== null) throw new BoxCipherError(name);
    for (const [key, text] of stored.entries) values.set(key, text);
    return { values, damaged: [] };
  }
  if (stored.keyCheck === null ? stored.entries.length > 0 : !(await cipher.matchesKeyCheck(stored.keyCheck))) {
    throw new BoxCipherError(name);
  }
  // The key is right: a row that fails is damaged on its own and must not take the others with it.
  const damaged: string[] = [];
  const opened = await Promise.all(
    stored.entries.map(([key, text]) =>
      cipher.decrypt(key, text).then(
        (value) => ({ key, value }),
        () => ({ key, value: null }),
      ),
    ),
  );
  for (const { key, value } of opened) {
    if (value === null) damaged.push(key);
    else values.set(key, value);
  }
  return { values, damaged };
}

/** The box semantics (memory copy, encryption, limits, one open box per name) over any backend. */
export function createBackedBoxStore(backend: BoxBackend, random: SecureRandom): BoxStore {
  const queue = new SerialQueue();
  const opened = new Map<string, BackedBox>();
  const opening = new Map<string, Promise<BackedBox>>();
  let ready: Promise<void> | null = null;
  let readyDirectory: string | null = null;

  const host: BoxHost = {
    backend,
    queue,
    forget(box) {
      if (opened.get(box.name) === box) opened.delete(box.name);
    },
  };

  const whenReady = (): Promise<void> =>
    ready ?? Promise.reject(new Error('The box store is not initialised'));

  async function load(name: string, options: BoxOpenOptions | undefined): Promise<BackedBox> {
    const cipherKey = options?.cipherKey;
    const cipher = cipherKey ? createBoxCipher(name, cipherKey, random) : null;
    const stored = await queue.run(async () => {
      const existing = await backend.readBox(name);
      // An empty box without a key check can still take one: nothing was stored in the clear.
      if (!existing || (cipher && existing.keyCheck === null && existing.entries.length === 0)) {
        const keyCheck = cipher ? await cipher.keyCheck() : null;
        await backend.writeBoxHeader(name, keyCheck);
        return { keyCheck, entries: [] };
      }
      return existing;
    });
    const { values, damaged } = await readValues(name, stored, cipher);
    if (damaged.length > 0) {
      // Dropped from storage too, so the next start does not meet them again; a failure here only delays that.
      await queue.run(() => backend.apply(name, { deletes: damaged })).catch(() => undefined);
      options?.onDamagedEntries?.(damaged.length);
    }
    return new BackedBox(name, values, cipher, host);
  }

  return {
    init(directory) {
      if (ready) {
        return directory === readyDirectory
          ? ready
          : Promise.reject(new Error('The box store is already initialised in another directory'));
      }
      const started = queue.run(() => backend.init(directory));
      ready = started;
      readyDirectory = directory;
      started.catch(() => {
        if (ready === started) {
          ready = null;
          readyDirectory = null;
        }
      });
      return started;
    },

    async openBox(name: string, options?: BoxOpenOptions): Promise<Box> {
      if (options?.cipherKey !== undefined) assertBoxCipherKey(options.cipherKey);
      await whenReady();
      const open = opened.get(name) ?? opening.get(name);
      if (open) return open;
      const pending = load(name, options);
      opening.set(name, pending);
      pending.then(
        (box) => {
          opening.delete(name);
          opened.set(name, box);
        },
        () => opening.delete(name),
      );
      return pending;
    },

    async deleteBox(name) {
      await whenReady();
      const pending = opening.get(name);
      if (pending) await pending.catch(() => undefined);
      opened.get(name)?.markClosed();
      await queue.run(() => backend.deleteBox(name));
    },

    async boxExists(name) {
      await whenReady();
      if (opened.has(name)) return true;
      return queue.run(() => backend.boxExists(name));
    },
  };
}
