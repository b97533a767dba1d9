import { Paths } from 'expo-file-system';

import type { AppDirectories } from './types';

// The package's web typings lack `uri`; this file only runs on Android.
const uriOf = (directory: typeof Paths.document): string => (directory as unknown as { uri: string }).uri;

/** file:// URIs of the app's private documents and cache folders. */
export function createAppDirectories(): AppDirectories {
  return {
    documentsDirectory: async () => uriOf(Paths.document),
    cacheDirectory: async () => uriOf(Paths.cache),
  };
}
