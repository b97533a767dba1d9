import type { PdfViewer } from './types';

/** pdf.js in the browser, loaded when a page first shows a PDF. */
export function createPdfViewer(): PdfViewer {
  return {
    async loadView() {
      return (await import('./web-pdf-view')).WebPdfView;
    },
  };
}
