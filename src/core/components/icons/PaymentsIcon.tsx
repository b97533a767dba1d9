/*
 * Draws a banknote with a central ring. The strokes only 0.1 long act as dots, placed in opposite
 * corners around the centre.
 */
import { Circle, Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PaymentsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={2.5} y={6} width={19} height={12} rx={2} {...roundStroke} />
      <Circle cx={12} cy={12} r={2.5} {...roundStroke} />
      <Path d="M6 9.5v.1M18 14.4v.1" {...roundStroke} />
    </DrawnIcon>
  );
}
