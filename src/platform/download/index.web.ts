import { createFetchDownload } from './fetch-download';
import type { Download } from './types';

/** The browser's own fetch streams the body. */
export function createDownload(): Download {
  return createFetchDownload((url, init) => globalThis.fetch(url, init));
}
