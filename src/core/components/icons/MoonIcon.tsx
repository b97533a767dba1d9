/*
 * Draws a crescent from two arcs of radius 8, a short inner one and a long outer one.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function MoonIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5Z" {...roundStroke} />
    </DrawnIcon>
  );
}
