export { CvFailure, cvFailureMessage, type CvFailureKind } from './cv-failure';
export { guardCvCall } from './guard-cv-call';
export { decodeCvDocument, decodeCvDocumentText, encodeCvDocument } from './cv-json';
export { newCvDocument, type CvDocument } from './cv-document';
export type { CvCompleteness, GeneratedCv } from './generated-cv';
export {
  generatedCvLibraryNotifierOf,
  generatedCvLibraryProvider,
  useGeneratedCvLibraryNotifier,
  type CvActionOutcome,
  type GeneratedCvLibraryNotifier,
} from './generated-cv-library-notifier';
export type { CvAction, CvGenerationStatus, GeneratedCvLibraryState } from './generated-cv-library-state';
export { cvPdfCacheProvider } from './cv-pdf-cache-provider';
export { cvPdfRequestOf, type CvPdfPreviewExtra, type CvPdfRequest } from './cv-pdf-request';
export {
  signedOutCvStore,
  type CvDraft,
  type CvStore,
  type CvVersion,
  type CvVersionSnapshot,
  type LocalCvRecord,
} from './local-cv-store';
export { localCvStoreProvider } from './local-cv-store-provider';
export { CvProblemsSheet, cvProblemText, useCvProblemsSheet } from './components/CvProblemsSheet';
export { cvVersionNoteDialog, saveCvVersion, useCvVersionSave, type CvVersionSaveContext } from './editor/cv-version-save';
export { isCvHexColor, validateCvDocument, type CvProblem, type CvProblemeType } from './cv-validation';
