import type { AppDirectories } from '../app-directories/types';
import type { Files } from '../files/types';
import type { FileSharing, SharedFile } from './types';

// The object address lives long enough for the download to start.
const revokeAfterMs = 60_000;

function download(file: SharedFile, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
}

/** The browser: the system share sheet with the file where the browser offers one, else a download. */
export function createFileSharing(_files?: Files, _directories?: AppDirectories): FileSharing {
  return {
    async shareFile(file) {
      const shared = new File([file.bytes as BlobPart], file.fileName, { type: file.mimeType });
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (nav?.share && nav.canShare?.({ files: [shared] })) {
        try {
          await nav.share({ files: [shared], title: file.fileName });
          return;
        } catch (error) {
          // Closing the sheet is the member's choice; any other refusal falls back to the download.
          if (error instanceof Error && error.name === 'AbortError') return;
        }
      }
      download(file, shared);
    },
  };
}
