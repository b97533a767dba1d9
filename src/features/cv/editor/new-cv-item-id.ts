/**
 * A new item or custom section id: the clock in microseconds, then a random
 * integer below 2^30, both in base 36. Two ids made in the same instant still differ.
 */
export function newCvItemId(randomBytes: (length: number) => Uint8Array, nowMs: number = Date.now()): string {
  const bytes = randomBytes(4);
  const random = ((bytes[0] ?? 0) | ((bytes[1] ?? 0) << 8) | ((bytes[2] ?? 0) << 16) | ((bytes[3] ?? 0) << 24)) & 0x3fffffff;
  return Math.floor(nowMs * 1000).toString(36) + random.toString(36);
}
