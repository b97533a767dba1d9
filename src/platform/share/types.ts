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

/** Hands one file to the platform's share sheet. */
export interface FileSharing {
  /** Resolves once the sheet (or the download) is under way, also when the member closes it; rejects when it cannot open. */
  shareFile(file: SharedFile, anchor?: ShareAnchor | null): Promise<void>;
}
