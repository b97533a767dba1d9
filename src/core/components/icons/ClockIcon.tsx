/*
 * Draws a clock face with two hands.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * One stroke makes both hands, bending at the centre: 12,7.5 to 12,12 to 15,14.
 */
export function ClockIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
      <Path d="M12 7.5V12l3 2" {...roundStroke} />
    </DrawnIcon>
  );
}
