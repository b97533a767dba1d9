/*
 * Draws a solid disc 10 units wide, leaving 7 units of margin on every side.
 */
import { Circle } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function DotIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={5} fill="currentColor" />
    </DrawnIcon>
  );
}
