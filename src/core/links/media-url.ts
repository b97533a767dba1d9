import { useIsDataSaverOn } from '@/core/preferences/DataSaverScope';

/** The address to download, or null when there is none or data saver is on: the caller shows its placeholder. */
function mediaUrlUnlessDataSaver(url: string | null | undefined, isDataSaverOn: boolean): string | null {
  if (url === null || url === undefined || isDataSaverOn) return null;
  return url;
}

/** `mediaUrlUnlessDataSaver` with the flag of the nearest data-saver scope (off without one). */
export function useMediaUrlUnlessDataSaver(url: string | null | undefined): string | null {
  return mediaUrlUnlessDataSaver(url, useIsDataSaverOn());
}

