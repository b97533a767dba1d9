/*
 * Draws a globe with its outline broken at the lower right to make room for the lens. The
 * magnifier's handle starts just outside the ring of radius 3.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A globe with a magnifier over its corner. */
export function TravelExploreIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M20.5 10A9 9 0 1 0 10 20.5" {...roundStroke} />
      <Path d="M2.5 10h8M10 1.5c-2.4 2.6-3.5 5.4-3.5 8.5s1.1 5.9 3.5 8.5M10 1.5c1.8 2 2.9 4 3.3 6.3" {...roundStroke} />
      <Circle cx={17} cy={17} r={3} {...roundStroke} />
      <Path d="M19.2 19.2L22 22" {...roundStroke} />
    </DrawnIcon>
  );
}
