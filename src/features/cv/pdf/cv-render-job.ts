import type { CvDocument } from '../models/cv-document';
import { cvFailure, type CvFailureKind } from '../cv-failure';
import { buildCvPdf, type CvPdfBuildOptions } from './build-cv-pdf-document';
import type { CvFontSet } from './cv-font-set';

/** The inputs of one render; a worker gets its own copy. */
export interface CvRenderJob {
  readonly document: CvDocument;
  readonly fonts: CvFontSet;
  readonly photo: Uint8Array | null;
}

/**
 * The worker's one answer: the PDF's buffer (moved, not copied) with the characters its fonts
 * lack (absent from an older worker script), a CV failure, or an error's text.
 */
export type CvRenderAnswer =
  | { readonly kind: 'pdf'; readonly bytes: ArrayBuffer; readonly missingCharacters?: readonly string[] }
  | { readonly kind: 'failure'; readonly failure: CvFailureKind }
  | { readonly kind: 'error'; readonly message: string };

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Runs the job and puts its outcome into one answer; never rejects. */
export async function answerCvRenderJob(job: CvRenderJob, options: CvPdfBuildOptions = {}): Promise<CvRenderAnswer> {
  try {
    const { bytes, missingCharacters } = await buildCvPdf(job.document, job.fonts, job.photo, options);
    const buffer = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
    return { kind: 'pdf', bytes: buffer as ArrayBuffer, missingCharacters };
  } catch (error) {
    if (error instanceof cvFailure.Failure) return { kind: 'failure', failure: error.kind };
    return { kind: 'error', message: errorText(error) };
  }
}
