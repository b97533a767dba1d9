/*
 * Draws a ring whose right edge, x=11, is where the shaft begins; two teeth hang from the shaft.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A key. */
export function VpnKeyIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={7} cy={12} r={4} {...roundStroke} />
      <Path d="M11 12h10M18 12v3M15 12v2" {...roundStroke} />
    </DrawnIcon>
  );
}
