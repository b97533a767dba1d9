/*
 * Draws a head and shoulders in strokes; the shoulder curve is left open along the bottom, from
 * x=5 to 19.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PersonOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={8} r={3.6} {...roundStroke} />
      <Path d="M5 19.5c0-3.4 3.1-5.3 7-5.3s7 1.9 7 5.3" {...roundStroke} />
    </DrawnIcon>
  );
}
