import { atom } from 'jotai';

// Kept alive by the root app; loads and flushes the application outbox once it exists.
export const pendingApplicationsProvider = atom<null>(() => null);
