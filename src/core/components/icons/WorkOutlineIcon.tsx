/*
 * Draws an outlined briefcase; the handle's feet stand on the case's top edge at y=7, and a seam
 * crosses its full width.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function WorkOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={7} width={18} height={13} rx={2} {...roundStroke} />
      <Path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12.5h18" {...roundStroke} />
    </DrawnIcon>
  );
}
