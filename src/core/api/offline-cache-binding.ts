import { atom } from 'jotai';

// Kept alive by the root app; binds the offline GET copy to the signed-in account once it exists.
export const offlineCacheBindingProvider = atom<null>(() => null);
