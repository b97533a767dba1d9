import { createFetchDownload, type FetchLike } from '@/platform/download/fetch-download';
import type { Download } from '@/platform/download/types';

/**
 * The download over Node's own fetch, for Jest: the Expo preset replaces the global fetch with
 * expo/fetch's native stub and keeps Node's under a backup name.
 */
export function createNodeFetchDownload(): Download {
  const scope = globalThis as unknown as Record<string, FetchLike | undefined>;
  const nodeFetch = scope.originalFetch ?? scope.originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  return createFetchDownload(nodeFetch);
}
