import type { UrlLauncher } from './types';

/** Records what was opened; answers true unless told to refuse or to fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  private answer = true;
  private failure: Error | null = null;

  /** Later opens resolve with this answer. */
  answerWith(isOpened: boolean): void {
    this.answer = isOpened;
  }

  /** Later opens reject with the error, until cleared with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async canOpen(): Promise<boolean> {
    return this.answer && !this.failure;
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
