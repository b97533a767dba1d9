/*
 * Draws a wide framed picture; the ridge line peaks at (9.5,11.5) and (14.5,12.5) and stays inside
 * the frame.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PanoramaIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} {...roundStroke} />
      <Path d="M5.5 16l4-4.5 3 3 2-2 4 3.5" {...roundStroke} />
    </DrawnIcon>
  );
}
