/*
 * Builds the page-only adapters of the native app, each wrapped by onDemand. The adapter imports
 * at the top are type-only and vanish at compile time, so loading this module brings in onDemand
 * but no adapter. A call enters the wrapper's forwarding method, waits for the import and the
 * create function, then reaches the real adapter with the same arguments. Each wrapper keeps its
 * own load, so using the clipboard does not load the PDF viewer.
 */
import type { AppDirectories } from './app-directories/types';
import type { BundledAssets } from './bundled-assets/types';
import type { Clipboard } from './clipboard/types';
import type { DatePicker } from './date-picker/types';
import type { DocumentPickerPort } from './document-picker/types';
import type { Files } from './files/types';
import type { GoogleSignIn } from './google-sign-in/types';
import type { Haptics } from './haptics/types';
import type { ImageCompressor } from './image-compressor/types';
import type { ImagePickerPort } from './image-picker/types';
import { onDemand } from './on-demand';
import type { PdfViewer } from './pdf-viewer/types';
import type { PageAdapters } from './page-adapter-types';
import type { FileSharing } from './share/types';
import type { UrlLauncher } from './url-launcher/types';

/**
 * onDemand builds its forwarding methods from these keys; the value `true` is never read. A method
 * missing here would not exist at run time, and the mapped type of `methods` turns that into a
 * compile error.
 */
const filesMethods = { exists: true, read: true, write: true, move: true, delete: true, size: true, openWriter: true, list: true } as const;

/** Android: each loads at its first call, none at start-up (a native call needs no page gesture to be still going on). */
export function createPageAdapters(appDirectories: AppDirectories): PageAdapters {
  // Held in a constant because file sharing receives this same wrapper. Passing it on loads
  // nothing: the files module is imported when one of its methods is first called, whoever calls
  // it.
  const files = onDemand<Files>(async () => (await import('./files')).createFiles(), filesMethods);
  return {
    urlLauncher: onDemand<UrlLauncher>(async () => (await import('./url-launcher')).createUrlLauncher(), { canOpen: true, open: true }),
    googleSignIn: onDemand<GoogleSignIn>(async () => (await import('./google-sign-in')).createGoogleSignIn(), { signIn: true, signOut: true }),
    clipboard: onDemand<Clipboard>(async () => (await import('./clipboard')).createClipboard(), { setText: true, getText: true }),
    haptics: onDemand<Haptics>(async () => (await import('./haptics')).createHaptics(), { lightImpact: true, mediumImpact: true, selectionClick: true }),
    imagePicker: onDemand<ImagePickerPort>(async () => (await import('./image-picker')).createImagePicker(), { pickImage: true }),
    documentPicker: onDemand<DocumentPickerPort>(async () => (await import('./document-picker')).createDocumentPicker(), { pickDocument: true }),
    imageCompressor: onDemand<ImageCompressor>(async () => (await import('./image-compressor')).createImageCompressor(), { compressToJpeg: true }),
    datePicker: onDemand<DatePicker>(async () => (await import('./date-picker')).createDatePicker(), { pickDate: true }),
    files,
    pdfViewer: onDemand<PdfViewer>(async () => (await import('./pdf-viewer')).createPdfViewer(), { loadView: true }),
    bundledAssets: onDemand<BundledAssets>(async () => (await import('./bundled-assets')).createBundledAssets(), { read: true }),
    fileSharing: onDemand<FileSharing>(async () => (await import('./share')).createFileSharing(files, appDirectories), { shareFile: true, shareText: true }),
  };
}
