/*
 * Draws a chevron pointing right, from 9.5,6 through its tip at 15.5,12 to 9.5,18.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ChevronRightIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9.5 6l6 6-6 6" {...roundStroke} />
    </DrawnIcon>
  );
}
