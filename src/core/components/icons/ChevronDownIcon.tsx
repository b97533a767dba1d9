/*
 * Draws a chevron pointing down, from 7,10 through its tip at 12,15 to 17,10.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ChevronDownIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 10l5 5 5-5" {...roundStroke} />
    </DrawnIcon>
  );
}
