/**
 * Turns on a piece of the device's storage shared by every copy of the app that runs over it
 * (the browser's tabs of one site): one holder at a time, and a write stamp that tells a holder
 * whether another copy wrote since its own last turn, so it reads the storage again first.
 */
export interface StorageLease {
  /** The name's write stamp when the turn began; null while no write was ever marked. */
  readonly stamp: string | null;
  /** Marks a write under the name, before it is made; gives the new stamp. */
  markWritten(): Promise<string | null>;
}

export interface StorageLocks {
  /** Runs `task` once no other copy of the app holds `name`, and holds it until the task settles. */
  withLock<T>(name: string, task: (lease: StorageLease) => Promise<T>): Promise<T>;
}
