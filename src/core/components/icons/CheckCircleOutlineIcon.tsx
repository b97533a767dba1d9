/*
 * Strokes a circle and a tick in the caller's colour, leaving the inside hollow.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A ring with a tick in it. */
export function CheckCircleOutlineIcon(props: IconProps) {
  // The tick turns at 11,15 and stays well within the 8.5 radius.
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
      <Path d="m8.5 12.5 2.5 2.5 4.5-5" {...roundStroke} />
    </DrawnIcon>
  );
}
