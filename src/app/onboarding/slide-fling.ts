/** Slower drags than this (pixels per second) are taken for a hesitation, not a swipe. */
const FLING_MIN_VELOCITY = 250;

/**
 * The slide a horizontal fling leads to: a swipe to the left moves forward, to the right back,
 * never beyond the ends.
 */
export function slideIndexAfterFling(index: number, velocity: number | undefined, count: number): number {
  const speed = velocity ?? 0;
  if (speed < -FLING_MIN_VELOCITY && index < count - 1) return index + 1;
  if (speed > FLING_MIN_VELOCITY && index > 0) return index - 1;
  return index;
}
