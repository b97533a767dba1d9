/*
 * Draws a stroked letter; the flap runs from (3,7) down to (12,13) and up to (21,7), touching both
 * sides.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** An envelope. */
export function MailOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...roundStroke} />
      <Path d="m3 7 9 6 9-6" {...roundStroke} />
    </DrawnIcon>
  );
}
