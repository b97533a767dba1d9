import { describeError, type DebugLog } from '@/core/logging/debug-log';
import { provider, type AppStore } from '@/core/state/provider';
import type { CvDocument } from '../models/cv-document';
import { cvFailure } from '../cv-failure';
import { cvEditorStateAtom, cvLogProvider } from '../state/editor/cv-editor-provider';
import { localCvStoreProvider } from '../state/local-cv-store-provider';
import type { CvFontLoader } from './cv-fonts';
import { cvFontsProvider } from './cv-fonts';
import { cvPhotoProvider } from './cv-photo';
import { startCvRenderWorker } from './cv-render-host';
import type { CvPdfBuild } from './build-cv-pdf-document';
import { runCvRenderWorker, type CvRenderRunner } from './cv-render-worker';

/** What a preview shows and shares: the document rendered and its PDF, and the characters its fonts lack. */
export interface CvRenderResult {
  readonly document: CvDocument;
  readonly bytes: Uint8Array;
  readonly missingCharacters: readonly string[];
}

/** Where renders run: a worker per render where the platform has them; tests give their own. */
export const cvRenderRunnerProvider = provider<CvRenderRunner>('cvRenderRunnerProvider', (get) => ({
  startWorker: startCvRenderWorker,
  log: get(cvLogProvider),
}));

/**
 * The PDF of the document. A failure that is not a `CvFailure` with a
 * photo is tried once more without it; any other failure becomes `renduImpossible`.
 */
export async function renderCvPdfWithPhotoFallback(
  fonts: CvFontLoader,
  document: CvDocument,
  photo: Uint8Array | null,
  runner: CvRenderRunner,
  log: DebugLog = runner.log,
): Promise<CvPdfBuild> {
  const fontSet = await fonts.load();
  const attempt = async (withPhoto: Uint8Array | null) => runCvRenderWorker({ document, fonts: fontSet, photo: withPhoto }, runner);
  const giveUp = (error: unknown): never => {
    log(`CV : rendu impossible (${describeError(error)})`);
    throw new cvFailure.Failure('renduImpossible');
  };
  try {
    return await attempt(photo);
  } catch (error) {
    if (error instanceof cvFailure.Failure) throw error;
    if (photo === null) return giveUp(error);
    log(`CV : rendu sans la photo (${describeError(error)})`);
  }
  try {
    return await attempt(null);
  } catch (error) {
    if (error instanceof cvFailure.Failure) throw error;
    return giveUp(error);
  }
}

/**
 * Renders an on-phone CV: the saved version `numero`, else the editor's live
 * document, else the stored draft. The photo is fetched when the CV shows one.
 * Fails with the store's `CvFailure`, or `renduImpossible` (more than ten
 * pages, no answer within 20 s, a layout error).
 */
export async function renderCvPdf(store: AppStore, idCv: string, numero?: number): Promise<CvRenderResult> {
  const cvs = store.get(localCvStoreProvider);
  const document =
    numero !== undefined
      ? (await cvs.openVersion(idCv, numero)).document
      : (store.get(cvEditorStateAtom(store, idCv)).document ?? (await cvs.openDraft(idCv)).document);
  const photoUrl = document.content.identity.photoUrl.trim();
  const photo = document.appearance.photo.visible && photoUrl !== '' ? await store.get(cvPhotoProvider).photo(photoUrl) : null;
  const { bytes, missingCharacters } = await renderCvPdfWithPhotoFallback(store.get(cvFontsProvider), document, photo, store.get(cvRenderRunnerProvider));
  return { document, bytes, missingCharacters };
}
