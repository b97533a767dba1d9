/*
 * Draws the lids as one closed curve meeting at (2,12) and (22,12), with the iris ring centred
 * between them.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** An open eye. */
export function VisibilityIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" {...roundStroke} />
      <Circle cx={12} cy={12} r={3} {...roundStroke} />
    </DrawnIcon>
  );
}
