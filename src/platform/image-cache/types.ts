/** Bounds of the decoded-image memory cache. */
export interface ImageCache {
  setMaxBytes(bytes: number): void;
  setMaxEntries(entries: number): void;
  /** The current bounds, read by the app's own image components. */
  limits(): { maxBytes: number; maxEntries: number };
}
