/*
 * Draws a cross from two diagonals between 6 and 18, meeting at the canvas centre.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function CloseIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 6l12 12M18 6L6 18" {...roundStroke} />
    </DrawnIcon>
  );
}
