/** One picture chosen by the member, read into memory. */
export interface PickedImageFile {
  readonly bytes: Uint8Array;
  /** The file's name, with its extension as the device knows it. */
  readonly fileName: string;
  /** The size the picker reports, or null when it reports none. */
  readonly reportedSize: number | null;
}

export interface ImagePickerPort {
  /** Opens the device's picker for one picture; null when the member cancels. */
  pickImage(): Promise<PickedImageFile | null>;
}
