/*
 * Draws a camcorder; the lens path is left open because the body's right edge, x=15.5, closes it.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function VideoCameraIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={6.5} width={12.5} height={11} rx={2} {...roundStroke} />
      <Path d="m15.5 10.5 5-3v9l-5-3" {...roundStroke} />
    </DrawnIcon>
  );
}
