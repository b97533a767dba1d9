import type { AppDirectories } from './app-directories/types';
import type { BundledAssets } from './bundled-assets/types';
import { createClipboard } from './clipboard';
import { createDatePicker } from './date-picker';
import { createDocumentPicker } from './document-picker';
import type { Files } from './files/types';
import { createGoogleSignIn } from './google-sign-in';
import { createHaptics } from './haptics';
import type { ImageCompressor } from './image-compressor/types';
import { createImagePicker } from './image-picker';
import { onDemand } from './on-demand';
import type { PageAdapters } from './page-adapter-types';
import type { PdfViewer } from './pdf-viewer/types';
import { createFileSharing } from './share';
import { createUrlLauncher } from './url-launcher';

const filesMethods = { exists: true, read: true, write: true, move: true, delete: true, size: true, openWriter: true, list: true } as const;

/**
 * The browser: what opens a picker, a window, the share sheet or the clipboard must call the
 * browser within the tap that asked for it, so those stay in the entry; the others load at their first call.
 */
export function createPageAdapters(appDirectories: AppDirectories): PageAdapters {
  const files = onDemand<Files>(async () => (await import('./files')).createFiles(), filesMethods);
  return {
    urlLauncher: createUrlLauncher(),
    googleSignIn: createGoogleSignIn(),
    clipboard: createClipboard(),
    haptics: createHaptics(),
    imagePicker: createImagePicker(),
    documentPicker: createDocumentPicker(),
    imageCompressor: onDemand<ImageCompressor>(async () => (await import('./image-compressor')).createImageCompressor(), { compressToJpeg: true }),
    datePicker: createDatePicker(),
    files,
    pdfViewer: onDemand<PdfViewer>(async () => (await import('./pdf-viewer')).createPdfViewer(), { loadView: true }),
    bundledAssets: onDemand<BundledAssets>(async () => (await import('./bundled-assets')).createBundledAssets(), { read: true }),
    fileSharing: createFileSharing(files, appDirectories),
  };
}
