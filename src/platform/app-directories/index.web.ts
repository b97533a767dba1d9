import type { AppDirectories } from './types';

/** A browser has no file system: names of the IndexedDB areas stand in for folders. */
const WEB_DOCUMENTS_DIRECTORY = 'indexeddb://kalivo/documents';
const WEB_CACHE_DIRECTORY = 'indexeddb://kalivo/cache';

export function createAppDirectories(): AppDirectories {
  return {
    documentsDirectory: async () => WEB_DOCUMENTS_DIRECTORY,
    cacheDirectory: async () => WEB_CACHE_DIRECTORY,
  };
}
