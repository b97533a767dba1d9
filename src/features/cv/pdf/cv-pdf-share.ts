import type { BilingualText } from '@/core/i18n/app-strings';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider, type AppStore } from '@/core/state/provider';
import type { ShareAnchor } from '@/platform/share/types';
import type { CvRenderResult } from './cv-pdf-render';

// What a file name keeps: letters (accented ones too), digits, spaces and a few harmless marks.
// Everything else (path separators, quotes, control characters, emoji) becomes a space.
const unsafeFileNameCharacters = /[^\p{L}\p{M}\p{N} .,'()&+_-]/gu;
// The titles a new CV is given: they say nothing the file's ".pdf" does not.
const untitledCvTitles = new Set(['mon cv', 'my resume', 'cv']);

const fileNamePart = (text: string) => text.normalize('NFC').replace(unsafeFileNameCharacters, ' ').replace(/\s+/g, ' ').trim();

/**
 * The name of a shared CV PDF, after the talent and the CV: "Awa Ngono - CV.pdf", "Awa Ngono - Développeuse mobile.pdf";
 * the title alone when it already holds the name or there is no name; at most 80 characters before ".pdf".
 */
export function cvPdfFileName(title: string, fullName = ''): string {
  const name = fileNamePart(fullName);
  const shownTitle = fileNamePart(title);
  const cv = shownTitle === '' || untitledCvTitles.has(shownTitle.toLowerCase()) ? 'CV' : shownTitle;
  const holdsName = name !== '' && cv.toLocaleLowerCase().includes(name.toLocaleLowerCase());
  // A leading dot would hide the file on most systems.
  let fileName = (name === '' || holdsName ? cv : `${name} - ${cv}`).replace(/^[.\s]+/, '');
  if (fileName.length > 80) fileName = fileName.slice(0, 80).trim();
  return `${fileName === '' ? 'CV' : fileName}.pdf`;
}

/** Hands PDF bytes to the share sheet under the file name, pointing at the anchor when given. */
type SharePdfFile = (bytes: Uint8Array, fileName: string, anchor?: ShareAnchor | null) => Promise<void>;

const cvShareProvider = provider<SharePdfFile>('cvShareProvider', (get) => {
  const sharing = get(platformServicesProvider).fileSharing;
  return (bytes, fileName, anchor) => sharing.shareFile({ bytes, fileName, mimeType: 'application/pdf' }, anchor);
});

export const cvShareFailureText: BilingualText = {
  fr: "Impossible d'ouvrir le partage. Réessayez.",
  en: "Couldn't open sharing. Please try again.",
};

/** Shares a rendered CV under its file name; false when the sheet could not open (the page then shows `cvShareFailureText`). */
export async function shareCvPdf(store: AppStore, result: CvRenderResult, anchor?: ShareAnchor | null): Promise<boolean> {
  try {
    await store.get(cvShareProvider)(result.bytes, cvPdfFileName(result.document.title, result.document.content.identity.fullName), anchor ?? null);
    return true;
  } catch {
    return false;
  }
}
