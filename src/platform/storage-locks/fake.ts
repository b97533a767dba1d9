import type { StorageLease, StorageLocks } from './types';

/** What the copies of the app over one storage share: a queue and a stamp per name. */
export class FakeLockOrigin {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly stamps = new Map<string, string>();
  private written = 0;
  /** Turns taken, in order, by name. */
  readonly turns: string[] = [];

  run<T>(name: string, task: (lease: StorageLease) => Promise<T>): Promise<T> {
    const turn = (this.tails.get(name) ?? Promise.resolve()).then(() => {
      this.turns.push(name);
      return task({
        stamp: this.stamps.get(name) ?? null,
        markWritten: async () => {
          const stamp = `ecrit-${++this.written}`;
          this.stamps.set(name, stamp);
          return stamp;
        },
      });
    });
    this.tails.set(
      name,
      turn.catch(() => undefined),
    );
    return turn;
  }
}

/** Locks of one copy of the app; copies made over the same origin take turns as browser tabs do. */
export class FakeStorageLocks implements StorageLocks {
  constructor(readonly origin: FakeLockOrigin = new FakeLockOrigin()) {}

  withLock<T>(name: string, task: (lease: StorageLease) => Promise<T>): Promise<T> {
    return this.origin.run(name, task);
  }
}
