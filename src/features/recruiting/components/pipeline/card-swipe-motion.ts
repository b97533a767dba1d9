/** How much of the release speed counts as distance, as a thrown card carries on a little. */
const TOSS_SECONDS = 0.05;

/** The directions a card can be swiped. */
export type SwipeWays = { readonly advance: boolean; readonly reject: boolean };

/** Where a card follows a drag of `translationX`: not at all in a direction it cannot take. */
export function cardOffsetOfDrag(translationX: number, ways: SwipeWays): number {
  'worklet';
  if (translationX > 0) return ways.advance ? translationX : 0;
  return ways.reject ? translationX : 0;
}

/** What a released swipe does: past half the card's width (with its toss) it advances or rejects, else nothing. */
export function cardSwipeOutcome(translationX: number, velocityX: number, width: number, ways: SwipeWays): 'advance' | 'reject' | null {
  'worklet';
  if (width <= 0) return null;
  const thrown = cardOffsetOfDrag(translationX, ways) + TOSS_SECONDS * velocityX;
  if (ways.advance && translationX > 0 && thrown > width / 2) return 'advance';
  if (ways.reject && translationX < 0 && thrown < -width / 2) return 'reject';
  return null;
}
