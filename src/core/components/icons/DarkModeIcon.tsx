/*
 * Draws a circle that is half hollow and half solid.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The filled arc has the ring's radius of 8.5 and runs clockwise from top to bottom, covering the
 * right half.
 */
export function DarkModeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
      <Path d="M12 3.5a8.5 8.5 0 0 1 0 17Z" fill="currentColor" />
    </DrawnIcon>
  );
}
