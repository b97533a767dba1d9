/*
 * Strokes a closed lock on the left and a smaller clock face at its lower right.
 */
import { Circle, Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A padlock beside a clock. */
export function LockClockIcon(props: IconProps) {
  // The clock's left edge, at x 13.5, slightly overlaps the lock body, which ends at 14.
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={11} width={11} height={9} rx={2} {...roundStroke} />
      <Path d="M5.5 11V8a3 3 0 0 1 6 0v3" {...roundStroke} />
      <Circle cx={17.5} cy={15.5} r={4} {...roundStroke} />
      <Path d="M17.5 13.5v2l1.3 1" {...roundStroke} />
    </DrawnIcon>
  );
}
