import { provider } from '@/core/state/provider';

/** What the library needs of the downloaded-PDF cache: forgetting one CV's files. Never fails. */
export interface CvPdfCleanup {
  deleteCvPdfs(idCv: string): Promise<void>;
}

// Until the PDF cache exists there is nothing on the device to forget.
export const cvPdfCleanupProvider = provider<CvPdfCleanup>('cvPdfCleanupProvider', () => ({ deleteCvPdfs: () => Promise.resolve() }));
