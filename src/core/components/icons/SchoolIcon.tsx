/*
 * Draws a graduation cap; the lower part starts at (6,11) and ends at (18,11), both on the
 * diamond's lower edges.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function SchoolIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2 9l10-5 10 5-10 5Z" {...roundStroke} />
      <Path d="M6 11v5c1.5 1.5 3.5 2.3 6 2.3s4.5-.8 6-2.3v-5M22 9v5" {...roundStroke} />
    </DrawnIcon>
  );
}
