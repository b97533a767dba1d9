import { ImageCacheLimits } from './image-cache-limits';
import type { ImageCache } from './types';

export function createImageCache(): ImageCache {
  return new ImageCacheLimits();
}
