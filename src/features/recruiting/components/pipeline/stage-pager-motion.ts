/** A fling of at least this many pages a second turns the page whatever the distance. */
const FLING_PAGES_PER_SECOND = 1.2;

/** The pages' position under a drag that began at `start` (a page index), `translationX` pixels to the right. */
export function pagePositionOfDrag(start: number, translationX: number, width: number, count: number): number {
  'worklet';
  const position = width > 0 ? start - translationX / width : start;
  return Math.min(count - 1, Math.max(0, position));
}

/**
 * The page a released drag settles on: the next or the previous one after a fling, else the
 * nearest; never more than one page from where the drag began.
 */
export function pageAfterDrag(start: number, position: number, velocityX: number, width: number, count: number): number {
  'worklet';
  const pagesPerSecond = width > 0 ? -velocityX / width : 0;
  let target = Math.round(position);
  if (pagesPerSecond >= FLING_PAGES_PER_SECOND) target = Math.floor(position) + 1;
  else if (pagesPerSecond <= -FLING_PAGES_PER_SECOND) target = Math.ceil(position) - 1;
  const from = Math.round(start);
  return Math.min(count - 1, Math.max(0, Math.min(from + 1, Math.max(from - 1, target))));
}
