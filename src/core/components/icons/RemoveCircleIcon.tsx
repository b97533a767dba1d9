/*
 * Draws a minus sign on a solid disc; the bar stays white whatever colour the disc takes from
 * currentColor.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function RemoveCircleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} fill="currentColor" />
      <Path d="M8 12h8" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </DrawnIcon>
  );
}
