import { Easing } from 'react-native';

/** Corner radii by what they round. */
export const radius = {
  skeleton: 6,
  imageClip: 6,
  secondaryButton: 8,
  iconBox: 8,
  primaryButton: 10,
  iconTile: 10,
  countBubble: 10,
  card: 12,
  snackBar: 12,
  textField: 14,
  dropdown: 14,
  avatar: 14,
  groupedBox: 16,
  iconButton: 16,
  emptyStateIcon: 16,
  messageBubble: 18,
  choiceCard: 20,
  bottomSheet: 20,
  tray: 24,
  pill: 9999,
} as const;

/** Paddings that recur across components. */
export const padding = {
  card: 16,
  primaryButtonHorizontal: 18,
  primaryButtonVertical: 10,
  secondaryButtonHorizontal: 24,
  secondaryButtonVertical: 10,
  textField: 14,
  topBarHorizontal: 20,
  emptyState: 48,
} as const;

/** Durations in milliseconds. */
export const duration = {
  radioDot: 160,
  selectionChange: 180,
  pageDots: 200,
  buttonInk: 200,
  entrance: 400,
  progressFill: 600,
  skeletonPulse: 900,
  snackBar: 4000,
} as const;

/** A cubic Bézier as its two control points: [x1, y1, x2, y2]. */
type CubicCurve = readonly [number, number, number, number];

export const curve = {
  easeOut: [0, 0, 0.58, 1],
  easeIn: [0.42, 0, 1, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
} as const satisfies Record<string, CubicCurve>;

/** The curve as an easing function for the Animated API (Reanimated takes the same four numbers). */
export function bezierEasing([x1, y1, x2, y2]: CubicCurve): (t: number) => number {
  return Easing.bezier(x1, y1, x2, y2);
}
