/** How to re-encode one picture. */
export interface JpegCompression {
  /** The bound in pixels that both sides are scaled down toward, keeping proportions (see scaledSize). */
  readonly sizeBound: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

export interface ImageCompressor {
  /**
   * The picture re-encoded as JPEG: the orientation recorded in the photo
   * applied to the pixels, no metadata kept. Rejects when the bytes are not
   * a picture this platform decodes.
   */
  compressToJpeg(bytes: Uint8Array, compression: JpegCompression): Promise<Uint8Array>;
}
