/** Where the control that asked for sharing sits on screen, for the sheet to point at. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

export interface SharedText {
  readonly text: string;
  /** The subject, where the receiving app takes one (an e-mail). */
  readonly subject: string;
}

/** Where a shared text went: to the share sheet, or onto the clipboard where there is no sheet (a desktop browser). */
export type TextShareOutcome = 'shared' | 'copied';

/** Hands one file, or one text, to the platform's share sheet. */
export interface FileSharing {
  /** Resolves once the sheet (or the download) is under way, also when the member closes it; rejects when it cannot open. */
  shareFile(file: SharedFile, anchor?: ShareAnchor | null): Promise<void>;
  /** Rejects when neither the sheet nor the clipboard takes the text. */
  shareText(message: SharedText, anchor?: ShareAnchor | null): Promise<TextShareOutcome>;
}
