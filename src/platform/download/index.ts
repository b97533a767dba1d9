import { createFetchDownload, type FetchLike } from './fetch-download';
import type { Download } from './types';

/** expo/fetch streams the body natively; its module loads with the first download. */
export function createDownload(): Download {
  return createFetchDownload(async (url, init) => {
    const { fetch } = await import('expo/fetch');
    return (await fetch(url, init)) as unknown as Awaited<ReturnType<FetchLike>>;
  });
}
