/*
 * Draws a framed picture of hills under a solid sun.
 */
import { Circle, Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The hills are an open line from 6,17 to 18,17, inside the frame.
 */
export function ImageIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={3} width={18} height={18} rx={2} {...roundStroke} />
      <Circle cx={8.5} cy={8.5} r={1.5} fill="currentColor" />
      <Path d="M6 17l4-5 3 3.5 2-2.5 3 4" {...roundStroke} />
    </DrawnIcon>
  );
}
