/*
 * Draws a stopwatch: the hand rises from the dial's centre at (12,13.5), with a crown above and a
 * side button.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function TimerIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={13.5} r={7.5} {...roundStroke} />
      <Path d="M10 2.5h4M12 13.5V9.5M18.5 6.5l1.5-1.5" {...roundStroke} />
    </DrawnIcon>
  );
}
