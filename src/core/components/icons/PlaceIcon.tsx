/*
 * Draws a map pin with its tip at (12,21); the inner ring shares its centre, (12,9.5), with the
 * rounded top.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PlaceIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Z" {...roundStroke} />
      <Circle cx={12} cy={9.5} r={2.5} {...roundStroke} />
    </DrawnIcon>
  );
}
