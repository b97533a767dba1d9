import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import type { MediaUploadPolicy } from '@/core/preferences/preference-providers';
import type { ImageCompressor } from '@/platform/image-compressor/types';

/** A picture re-encoded before its upload. */
interface CompressedImage {
  readonly bytes: Uint8Array;
  /** Ends in ".jpg". */
  readonly fileName: string;
}

/** Pictures of this many bytes or more are re-encoded. */
export const compressionThresholdBytes = 300 * 1024;

const compressedExtensions = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif']);

const dataSaverCompression = { sizeBound: 1280, quality: 70 } as const;
const standardCompression = { sizeBound: 1920, quality: 85 } as const;

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

/** The name with its last extension replaced by ".jpg" (appended when it has none). */
export function withJpgExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot <= 0 ? fileName : fileName.slice(0, dot)) + '.jpg';
}

/**
 * A smaller JPEG of a large picture, or null when the picked bytes stay as
 * they are: not a picture, below the threshold, or a copy that is not
 * smaller. A failing compressor never fails the pick: it is logged and the
 * picture goes up unchanged.
 */
export async function compressIfLarge(
  compressor: ImageCompressor,
  policy: MediaUploadPolicy,
  bytes: Uint8Array,
  fileName: string,
  log: DebugLog = consoleDebugLog,
): Promise<CompressedImage | null> {
  if (!compressedExtensions.has(extensionOf(fileName))) return null;
  if (bytes.length < compressionThresholdBytes) return null;
  const settings = policy.isDataSaverOn ? dataSaverCompression : standardCompression;
  try {
    const compressed = await compressor.compressToJpeg(bytes, settings);
    if (compressed.length === 0 || compressed.length >= bytes.length) return null;
    return { bytes: compressed, fileName: withJpgExtension(fileName) };
  } catch (error) {
    log('Compression impossible : ' + describeError(error));
    return null;
  }
}
