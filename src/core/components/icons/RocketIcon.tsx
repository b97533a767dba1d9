/*
 * Draws a rocket with a porthole; the two splayed strokes and the central one all start at the
 * hull's base, y=16.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function RocketIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 2c3 2 5 5.5 5 10l-2 4H9l-2-4c0-4.5 2-8 5-10z" {...roundStroke} />
      <Circle cx={12} cy={10} r={2} {...roundStroke} />
      <Path d="M9 16l-2.5 4M15 16l2.5 4M12 16v5" {...roundStroke} />
    </DrawnIcon>
  );
}
