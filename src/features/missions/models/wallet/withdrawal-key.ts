/** What a key is made of: the wall clock, the monotonic clock's fraction of a millisecond, random bytes. */
interface WithdrawalKeySources {
  readonly nowMs: () => number;
  readonly monotonicMs: () => number;
  readonly randomBytes: (length: number) => Uint8Array;
}

/**
 * The idempotency key of one withdrawal sheet: "retrait-<microseconds>-<0..4294967295>".
 * The server takes every submit carrying it as the same withdrawal.
 */
export function newWithdrawalKey(sources: WithdrawalKeySources): string {
  const subMillisecond = Math.floor(((sources.monotonicMs() % 1) + 1) % 1 * 1000);
  const micros = Math.floor(sources.nowMs()) * 1000 + subMillisecond;
  const bytes = sources.randomBytes(4);
  const random = (((bytes[0] ?? 0) << 24) | ((bytes[1] ?? 0) << 16) | ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0)) >>> 0;
  return `retrait-${micros}-${random}`;
}
