/** One file chosen by the member; its bytes are read only when asked for. */
export interface PickedDocument {
  readonly fileName: string;
  /** The size the picker reports, or null when it reports none. */
  readonly reportedSize: number | null;
  readBytes(): Promise<Uint8Array>;
}

export interface DocumentPickerPort {
  /**
   * Opens the device's file picker for one file among the given extensions
   * (lower case, without the dot) and their content types; null when the member cancels.
   */
  pickDocument(accepted: { readonly extensions: readonly string[]; readonly contentTypes: readonly string[] }): Promise<PickedDocument | null>;
}
