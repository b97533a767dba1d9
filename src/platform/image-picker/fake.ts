import type { ImagePickerPort, PickedImageFile } from './types';

/** Answers the queued picks in order, then null (a cancel); records how often it was opened. */
export class FakeImagePicker implements ImagePickerPort {
  private readonly queued: (PickedImageFile | null | Error)[] = [];
  opened = 0;

  /** Queues the next answer: a picture, null for a cancel, or an error to fail with. */
  willPick(answer: PickedImageFile | null | Error): this {
    this.queued.push(answer);
    return this;
  }

  async pickImage(): Promise<PickedImageFile | null> {
    this.opened += 1;
    const next = this.queued.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A picked picture of `size` bytes (starting like a JPEG) under the given name. */
export function pickedImage(fileName: string, size: number, reportedSize: number | null = size): PickedImageFile {
  const bytes = new Uint8Array(size);
  if (size >= 2) bytes.set([0xff, 0xd8]);
  return { bytes, fileName, reportedSize };
}
