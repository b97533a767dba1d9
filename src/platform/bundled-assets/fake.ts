import type { BundledAsset, BundledAssets } from './types';

/** Answers from a reader the test gives (a file read in Node, a map), and counts the reads. */
export class FakeBundledAssets implements BundledAssets {
  readonly reads: BundledAsset[] = [];

  constructor(private readonly reader: (asset: BundledAsset) => Promise<Uint8Array> = async () => new Uint8Array(0)) {}

  async read(asset: BundledAsset): Promise<Uint8Array> {
    this.reads.push(asset);
    return this.reader(asset);
  }
}
