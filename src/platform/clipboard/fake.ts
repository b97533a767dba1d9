import type { Clipboard } from './types';

/** Keeps the last text put on it; fails when told to. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  private failure: Error | null = null;

  /** Later copies reject with the error, until cleared with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }

  async getText(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.text ?? '';
  }
}
