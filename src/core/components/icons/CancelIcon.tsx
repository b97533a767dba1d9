/*
 * Strokes a circle and two diagonals in the caller's colour.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A ring with a cross in it. */
export function CancelIcon(props: IconProps) {
  // Both diagonals run between 9 and 15, so they cross at the ring's centre, 12,12.
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
      <Path d="m9 9 6 6M15 9l-6 6" {...roundStroke} />
    </DrawnIcon>
  );
}
