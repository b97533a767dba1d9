export interface AppDirectories {
  /** The application documents directory (a file URI on Android). */
  documentsDirectory(): Promise<string>;
  /** The application cache directory. */
  cacheDirectory(): Promise<string>;
}
