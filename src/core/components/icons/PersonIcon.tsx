/*
 * Draws a solid head and shoulders; the head ends at y=12 and the shoulders start at 14, keeping
 * them apart.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PersonIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={8} r={4} fill="currentColor" />
      <Path d="M4 19.5C4 15.8 7.6 14 12 14s8 1.8 8 5.5V20H4Z" fill="currentColor" />
    </DrawnIcon>
  );
}
