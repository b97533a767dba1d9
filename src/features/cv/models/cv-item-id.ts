/**
 * A new id for an item or a custom section: the clock in microseconds, then a
 * random number below 2^30, both in base 36. Unique within a list is enough.
 */
export function newCvItemId(now: () => number = Date.now, random: () => number = Math.random): string {
  const micros = Math.floor(now() * 1000);
  const salt = Math.floor(random() * 2 ** 30);
  return micros.toString(36) + salt.toString(36);
}
