export { DocumentCameraScreen } from './components/document-camera/DocumentCameraScreen';
export type { FormatDocument, PickedDocumentFile } from './components/document-camera/document-file';
