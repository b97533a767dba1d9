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

/** Which stamp a drag shows ("Sélectionner" going right, "Passer" going left), and how strongly. */
export function stampShown(progress: number): { side: 'shortlist' | 'skip'; opacity: number } {
  'worklet';
  return { side: progress < 0 ? 'skip' : 'shortlist', opacity: Math.abs(progress) };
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

/** Where a thrown card ends, across the deck. */
export function throwTarget(liked: boolean, width: number): number {
  'worklet';
  return (liked ? 1 : -1) * width * THROW_DISTANCE;
}

/** A throw: where the card was let go (`from`) and where it ends (`to`). */
export type ThrowLine = { readonly from: number; readonly to: number };

/**
 * How far a thrown card has sunk at `dx`: in step with its throw, so the throw moves one value and
 * its frames are drawn once each.
 */
export function throwSink(dx: number, line: ThrowLine | null): number {
  'worklet';
  if (line === null || line.to === line.from) return 0;
  return THROW_SINK * Math.min(1, Math.max(0, (dx - line.from) / (line.to - line.from)));
}

/** Overshoots a little before settling. */
export const SNAP_BACK_CURVE = [0.175, 0.885, 0.32, 1.275] as const;
export const THROW_CURVE = [0.42, 0, 1, 1] as const;
