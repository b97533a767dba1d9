import { ImageCacheLimits } from './image-cache-limits';

/** The real bounds, plus the order the setters were called in. */
export class FakeImageCache extends ImageCacheLimits {
  readonly calls: ['setMaxBytes' | 'setMaxEntries', number][] = [];

  override setMaxBytes(bytes: number): void {
    super.setMaxBytes(bytes);
    this.calls.push(['setMaxBytes', bytes]);
  }

  override setMaxEntries(entries: number): void {
    super.setMaxEntries(entries);
    this.calls.push(['setMaxEntries', entries]);
  }
}
