/*
 * Draws a chevron pointing up, from 6,15 through its tip at 12,9 to 18,15.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ExpandLessIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 15l6-6 6 6" {...roundStroke} />
    </DrawnIcon>
  );
}
