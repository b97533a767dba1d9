// The deck's rules of motion, run on the UI thread by the gestures (hence the worklet marks).

/** A drag past this share of the deck's width decides. */
const SWIPE_THRESHOLD = 0.28;
/** A fling faster than this (px/s), the way the card leans, decides. */
const FLING_VELOCITY = 900;
export const CARD_MOTION_MS = 240;
/** How far past the edge, as a share of the width, a thrown card goes, and how far it sinks. */
const THROW_DISTANCE = 1.4;
const THROW_SINK = 30;

type ReleaseOutcome = 'liked' | 'passed' | 'snapBack';

/** What a release does; both tests are strict: exactly on the threshold snaps back. */
export function releaseOutcome(dx: number, vx: number, width: number): ReleaseOutcome {
  'worklet';
  if (Math.abs(dx) > width * SWIPE_THRESHOLD) return dx > 0 ? 'liked' : 'passed';
  if (vx !== 0 && Math.abs(vx) > FLING_VELOCITY && Math.sign(vx) === Math.sign(dx)) return dx > 0 ? 'liked' : 'passed';
  return 'snapBack';
}

/** -1 … 1: how far the card is towards a decision. */
export function swipeProgress(dx: number, width: number): number {
  'worklet';
  if (width <= 0) return 0;
  return Math.min(1, Math.max(-1, dx / (width * SWIPE_THRESHOLD)));
}

/** The card below grows as the top card leaves. */
export function belowCardScale(progress: number): number {
  'worklet';
  return 0.94 + 0.06 * Math.abs(progress);
}

/** Radians, clockwise for a card dragged right. */
export function cardTilt(dx: number, width: number): number {
  'worklet';
  return width <= 0 ? 0 : (dx / width) * (Math.PI / 12);
}

export function throwTarget(liked: boolean, width: number, y: number): { x: number; y: number } {
  'worklet';
  return { x: (liked ? 1 : -1) * width * THROW_DISTANCE, y: y + THROW_SINK };
}

/** Overshoots a little before settling. */
export const SNAP_BACK_CURVE = [0.175, 0.885, 0.32, 1.275] as const;
export const THROW_CURVE = [0.42, 0, 1, 1] as const;
