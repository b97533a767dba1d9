import type { FileSharing, ShareAnchor, SharedFile, SharedText, TextShareOutcome } from './types';

/** Keeps what it was asked to share; a failure set makes later shares reject. */
export class FakeFileSharing implements FileSharing {
  readonly shared: { readonly file: SharedFile; readonly anchor: ShareAnchor | null }[] = [];
  readonly sharedTexts: { readonly message: SharedText; readonly anchor: ShareAnchor | null }[] = [];
  /** What a text share answers: 'copied' plays a browser without a share sheet. */
  textOutcome: TextShareOutcome = 'shared';
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  async shareFile(file: SharedFile, anchor?: ShareAnchor | null): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ file, anchor: anchor ?? null });
  }

  async shareText(message: SharedText, anchor?: ShareAnchor | null): Promise<TextShareOutcome> {
    if (this.failure) throw this.failure;
    this.sharedTexts.push({ message, anchor: anchor ?? null });
    return this.textOutcome;
  }
}
