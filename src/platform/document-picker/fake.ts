import type { DocumentPickerPort, PickedDocument } from './types';

/** Answers the queued picks in order, then null (a cancel); records what each opening accepted and the reads. */
export class FakeDocumentPicker implements DocumentPickerPort {
  private readonly queued: (PickedDocument | null | Error)[] = [];
  readonly openings: { readonly extensions: readonly string[]; readonly contentTypes: readonly string[] }[] = [];

  willPick(answer: PickedDocument | null | Error): this {
    this.queued.push(answer);
    return this;
  }

  async pickDocument(accepted: { readonly extensions: readonly string[]; readonly contentTypes: readonly string[] }): Promise<PickedDocument | null> {
    this.openings.push({ extensions: [...accepted.extensions], contentTypes: [...accepted.contentTypes] });
    const next = this.queued.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A picked file of these bytes; `reads` counts how often they were read. The reported size may differ (a lying picker). */
export function pickedDocument(
  fileName: string,
  bytes: Uint8Array,
  reportedSize: number | null = bytes.length,
): PickedDocument & { readonly reads: () => number } {
  let reads = 0;
  return {
    fileName,
    reportedSize,
    readBytes: async () => {
      reads += 1;
      return bytes;
    },
    reads: () => reads,
  };
}
