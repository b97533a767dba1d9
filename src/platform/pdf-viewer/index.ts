import type { PdfViewer } from './types';

/** react-native-pdf (PDFium) on Android, loaded when a page first shows a PDF. */
export function createPdfViewer(): PdfViewer {
  return {
    async loadView() {
      return (await import('./native-pdf-view')).NativePdfView;
    },
  };
}
