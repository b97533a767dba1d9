import type { StorageLease, StorageLocks } from './types';

// One app process owns its files: no other copy writes them, so the stamp never moves.
const onlyHolder: StorageLease = { stamp: null, markWritten: async () => null };

export function createStorageLocks(): StorageLocks {
  return { withLock: (_name, task) => task(onlyHolder) };
}
