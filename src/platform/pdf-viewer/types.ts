import type { ComponentType } from 'react';

export interface PdfViewProps {
  /** The whole document, held in memory. */
  readonly bytes: Uint8Array;
  /** Space between two pages, in logical pixels. */
  readonly pageGap: number;
  /** The colour around and between the pages. */
  readonly backdropColor: string;
  readonly accessibilityLabel: string;
  /** The bytes could not be shown as a PDF. */
  readonly onError?: (error: unknown) => void;
}

/** Draws a PDF's pages one under the other, from page 1. */
export interface PdfViewer {
  /** The view; its library loads on the first call, so pages that show no PDF never pay for it. */
  loadView(): Promise<ComponentType<PdfViewProps>>;
}
