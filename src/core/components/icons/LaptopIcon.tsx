/*
 * Draws a laptop as a screen over a base line, which reaches 2 units further out on both sides.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function LaptopIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={4} y={5} width={16} height={11} rx={1.5} {...roundStroke} />
      <Path d="M2 19h20" {...roundStroke} />
    </DrawnIcon>
  );
}
