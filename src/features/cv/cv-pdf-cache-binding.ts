import { atom } from 'jotai';

// Kept alive by the root app; purges other accounts' rendered CVs once CVs land.
export const cvPdfCacheBindingProvider = atom<null>(() => null);
