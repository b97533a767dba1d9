/*
 * Draws a waste bin with lid, handle and two ribs; its sides taper from 12 units wide to 10.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function DeleteIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" {...roundStroke} />
    </DrawnIcon>
  );
}
