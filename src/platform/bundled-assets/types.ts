/** A file bundled with the app: what `require` of an asset gives (a Metro asset id, or its address on the web). */
export type BundledAsset = number | string | { readonly uri: string };

/** Reads the bytes of bundled files when they are needed, never at start-up. */
export interface BundledAssets {
  /** Rejects when the file cannot be read. */
  read(asset: BundledAsset): Promise<Uint8Array>;
}
