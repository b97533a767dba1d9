/*
 * Draws a flag on a pole, its free edge notched inwards to x 14 at mid-height.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function FlagIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 21V4" {...roundStroke} />
      <Path d="M5 4h11l-2 4 2 4H5" {...roundStroke} />
    </DrawnIcon>
  );
}
