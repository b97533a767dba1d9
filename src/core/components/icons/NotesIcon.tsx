/*
 * Draws four left-aligned text lines, 4 apart, with the last two shortened to 10 and 7.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function NotesIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 6h16M4 10h16M4 14h10M4 18h7" {...roundStroke} />
    </DrawnIcon>
  );
}
