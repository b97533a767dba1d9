/** Bounds of the decoded-image memory cache. */
export interface ImageCache {
  setMaxBytes(bytes: number): void;
  setMaxEntries(entries: number): void;
}
