import type { BilingualText } from '@/core/i18n/app-strings';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider, type AppStore } from '@/core/state/provider';
import type { ShareAnchor } from '@/platform/share/types';
import type { CvRenderResult } from './cv-pdf-render';

// Characters no file system takes in a name, and the control characters.
const unsafeFileNameCharacters = /[\\/:*?"<>|\u0000-\u001f]/g;

/** The name of a shared CV PDF: the title made safe as a file name, at most 80 characters, "CV" when empty. */
export function cvPdfFileName(title: string): string {
  let name = title.replace(unsafeFileNameCharacters, ' ').replace(/\s+/g, ' ').trim();
  if (name.length > 80) name = name.slice(0, 80).trim();
  return `${name === '' ? 'CV' : name}.pdf`;
}

/** Hands PDF bytes to the share sheet under the file name, pointing at the anchor when given. */
export type SharePdfFile = (bytes: Uint8Array, fileName: string, anchor?: ShareAnchor | null) => Promise<void>;

export const cvShareProvider = provider<SharePdfFile>('cvShareProvider', (get) => {
  const sharing = get(platformServicesProvider).fileSharing;
  return (bytes, fileName, anchor) => sharing.shareFile({ bytes, fileName, mimeType: 'application/pdf' }, anchor);
});

export const cvShareFailureText: BilingualText = {
  fr: "Impossible d'ouvrir le partage. Réessayez.",
  en: "Couldn't open sharing. Please try again.",
};

/** Shares a rendered CV under its title's file name; false when the sheet could not open (the page then shows `cvShareFailureText`). */
export async function shareCvPdf(store: AppStore, result: CvRenderResult, anchor?: ShareAnchor | null): Promise<boolean> {
  try {
    await store.get(cvShareProvider)(result.bytes, cvPdfFileName(result.document.title), anchor ?? null);
    return true;
  } catch {
    return false;
  }
}
