import type { FontFiles, FontLoader } from './types';

/** Loads at once and remembers what it was given. */
export class FakeFontLoader implements FontLoader {
  readonly loaded: FontFiles[] = [];

  async load(files: FontFiles): Promise<void> {
    this.loaded.push(files);
  }
}
