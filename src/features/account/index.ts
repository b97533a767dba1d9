export type { PickedDocumentFile } from './components/document-camera/document-file';
