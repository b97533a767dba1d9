/*
 * Draws a small plane at the upper left, its tail notched at (4.6,9), and a clock with two hands
 * at the lower right.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A paper plane leaving a clock: sent later. */
export function ScheduleSendIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 4.5 L13 9 L3 13.5 L4.6 9 Z" {...roundStroke} />
      <Circle cx={16.5} cy={16.5} r={4.5} {...roundStroke} />
      <Path d="M16.5 14.3v2.4l1.6 1" {...roundStroke} />
    </DrawnIcon>
  );
}
