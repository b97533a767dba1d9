/*
 * Draws a clockwise arc that covers most of a circle, with the arrowhead beside its open end at
 * (19,8).
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function RefreshIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" {...roundStroke} />
      <Path d="M19 4v4h-4" {...roundStroke} />
    </DrawnIcon>
  );
}
