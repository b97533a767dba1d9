/** The files a conversation takes, by extension, in the order the picker offers them. */
export const attachmentContentTypes: readonly (readonly [extension: string, contentType: string])[] = [
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
];

const byExtension = new Map(attachmentContentTypes);

/** The content type of a file name by its last extension, any case; null outside the table or without one. */
export function mimeTypeForFileName(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || dot === fileName.length - 1) return null;
  return byExtension.get(fileName.slice(dot + 1).toLowerCase()) ?? null;
}

/** A file ready to be sent. Its bytes are read only once the slot has accepted its size. */
export interface PickedAttachment {
  readonly fileName: string;
  /** Bytes: as the device reports them until they are read, then their count. */
  readonly size: number;
  readBytes(): Promise<Uint8Array>;
}
