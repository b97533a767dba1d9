import { consoleDebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { childPath } from '@/platform/files/types';
import { CV_PDF_CACHE_FOLDER, CvPdfCache } from './cv-pdf-cache';

/** The one cache of the app, in "cv_pdf" of the application cache directory. */
export const cvPdfCacheProvider = provider<CvPdfCache>('cvPdfCacheProvider', (get) => {
  const { files, appDirectories } = get(platformServicesProvider);
  return new CvPdfCache(
    files,
    async () => childPath(await appDirectories.cacheDirectory(), CV_PDF_CACHE_FOLDER),
    consoleDebugLog,
  );
});
