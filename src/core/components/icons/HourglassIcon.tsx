/*
 * Draws an hourglass between two bars; its side curves mirror each other and swap sides at y 12.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function HourglassIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6.5 3.5h11M6.5 20.5h11M8 3.5c0 4 8 5 8 8.5s-8 4.5-8 8.5M16 3.5c0 4-8 5-8 8.5s8 4.5 8 8.5" {...roundStroke} />
    </DrawnIcon>
  );
}
