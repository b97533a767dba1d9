/*
 * Draws a paper plane pointing right, with a crease that starts at the tail notch at (6.5,12).
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function SendIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 4.5l16 7.5-16 7.5 2.5-7.5z" {...roundStroke} />
      <Path d="M6.5 12H12" {...roundStroke} />
    </DrawnIcon>
  );
}
