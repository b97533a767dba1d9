/*
 * Draws a vertical column of three filled dots, spaced 7 apart with radius 2, which leaves gaps of
 * 3 between them.
 */
import { Circle } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function MoreVerticalIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={5} r={2} fill="currentColor" />
      <Circle cx={12} cy={12} r={2} fill="currentColor" />
      <Circle cx={12} cy={19} r={2} fill="currentColor" />
    </DrawnIcon>
  );
}
