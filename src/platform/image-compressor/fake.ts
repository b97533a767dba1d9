import { scaledSize } from './scaling';
import type { ImageCompressor, JpegCompression } from './types';

export interface FakeCompression {
  readonly byteCount: number;
  readonly compression: JpegCompression;
  /** The size the picture would be scaled to, for the declared dimensions. */
  readonly scaledTo: { width: number; height: number };
}

/**
 * Answers a JPEG of `ratio` times the input size (filled with 0xFF D8, the
 * JPEG start), or fails with `failure`. Records each call.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: FakeCompression[] = [];
  ratio = 0.25;
  failure: Error | null = null;
  /** The dimensions the fake pretends every picture has. */
  pictureSize = { width: 4032, height: 3024 };

  async compressToJpeg(bytes: Uint8Array, compression: JpegCompression): Promise<Uint8Array> {
    this.calls.push({
      byteCount: bytes.length,
      compression,
      scaledTo: scaledSize(this.pictureSize.width, this.pictureSize.height, compression.sizeBound),
    });
    if (this.failure) throw this.failure;
    const output = new Uint8Array(Math.round(bytes.length * this.ratio));
    if (output.length >= 2) output.set([0xff, 0xd8]);
    return output;
  }
}
