/*
 * Draws a zigzag chart line with solid markers and a small plus sign above.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A rising line with a spark: usage statistics. */
export function InsightsIcon(props: IconProps) {
  // The markers sit on the line's two bends, 9,13 and 13,16.5, and must move with them.
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 18.5 9 13l4 3.5 7-8" {...roundStroke} />
      <Circle cx={9} cy={13} r={1.4} fill="currentColor" />
      <Circle cx={13} cy={16.5} r={1.4} fill="currentColor" />
      <Path d="M16 3.5v3M14.5 5h3" {...roundStroke} />
    </DrawnIcon>
  );
}
