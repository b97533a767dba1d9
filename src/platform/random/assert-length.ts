/**
 * Throws a RangeError for a negative, fractional, NaN or infinite count; 0 passes.
 */
export function assertByteLength(length: number): void {
  if (!Number.isInteger(length) || length < 0) {
    throw new RangeError(`A byte count must be a whole number from 0, got ${length}`);
  }
}
