import type { ImageCache } from './types';

// Until start-up sets them: the bounds the app runs with.
const DEFAULT_IMAGE_CACHE_LIMITS = { maxBytes: 48 * 1024 * 1024, maxEntries: 150 } as const;

function assertLimit(name: string, value: number): void {
  if (!Number.isInteger(value) || value < 0) {
    throw new RangeError(`The image cache ${name} must be a whole number from 0, got ${value}`);
  }
}

/**
 * No image library keeps a decoded-image cache for us, so the bounds live
 * here and our image components read them.
 */
export class ImageCacheLimits implements ImageCache {
  private maxBytes: number = DEFAULT_IMAGE_CACHE_LIMITS.maxBytes;
  private maxEntries: number = DEFAULT_IMAGE_CACHE_LIMITS.maxEntries;

  setMaxBytes(bytes: number): void {
    assertLimit('byte limit', bytes);
    this.maxBytes = bytes;
  }

  setMaxEntries(entries: number): void {
    assertLimit('entry limit', entries);
    this.maxEntries = entries;
  }

  limits() {
    return { maxBytes: this.maxBytes, maxEntries: this.maxEntries };
  }
}
