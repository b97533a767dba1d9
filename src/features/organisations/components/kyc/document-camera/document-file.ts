/** The format of an identity document to photograph. */
export type FormatDocument = 'carte' | 'a4';

/** Width to height of each format: an ID card, an A4 sheet upright. */
export const documentFormatRatio: Readonly<Record<FormatDocument, number>> = { carte: 1.586, a4: 0.707 };

/** A picked file handed to the verification form. */
export interface PickedDocumentFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly contentType: string;
}

export function documentPhotoFile(bytes: Uint8Array, nowMs: number): PickedDocumentFile {
  return { bytes, name: `document-${nowMs}.jpg`, contentType: 'image/jpeg' };
}
