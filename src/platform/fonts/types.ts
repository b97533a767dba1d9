/** Bundled font files by family name (the asset ids Metro gives a required file). */
export type FontFiles = Readonly<Record<string, number>>;

/** Registers bundled fonts with the text renderer. */
export interface FontLoader {
  /** Resolves once every family can be drawn; rejects when one cannot be loaded. */
  load(files: FontFiles): Promise<void>;
}
