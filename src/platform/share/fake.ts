import type { FileSharing, ShareAnchor, SharedFile } from './types';

/** Keeps what it was asked to share; a failure set makes later shares reject. */
export class FakeFileSharing implements FileSharing {
  readonly shared: { readonly file: SharedFile; readonly anchor: ShareAnchor | null }[] = [];
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  async shareFile(file: SharedFile, anchor?: ShareAnchor | null): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ file, anchor: anchor ?? null });
  }
}
