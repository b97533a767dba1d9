import { assertByteLength } from './assert-length';
import type { SecureRandom } from './types';

/** Predictable bytes from a seeded xorshift, or the queued answers first. */
export class FakeSecureRandom implements SecureRandom {
  private state: number;
  private readonly queued: Uint8Array[] = [];
  readonly requests: number[] = [];

  constructor(seed = 0x9e3779b9) {
    this.state = seed >>> 0 || 1;
  }

  /** The next call returns these bytes, whatever length it asks for. */
  queue(bytes: Uint8Array): void {
    this.queued.push(bytes);
  }

  bytes(length: number): Uint8Array {
    assertByteLength(length);
    this.requests.push(length);
    const next = this.queued.shift();
    if (next) return next.slice();
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) {
      let x = this.state;
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      this.state = x >>> 0;
      out[i] = this.state & 255;
    }
    return out;
  }
}
