export { CvFailure, cvFailureMessage, type CvFailureKind } from './cv-failure';
export { guardCvCall } from './guard-cv-call';
export { decodeCvDocument, decodeCvDocumentText, encodeCvDocument } from './cv-json';
export { newCvDocument, type CvDocument } from './cv-document';
export {
  signedOutCvStore,
  type CvDraft,
  type CvStore,
  type CvVersion,
  type CvVersionSnapshot,
  type LocalCvRecord,
} from './local-cv-store';
export { localCvStoreProvider } from './local-cv-store-provider';
