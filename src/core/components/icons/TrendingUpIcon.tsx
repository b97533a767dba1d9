/*
 * Draws a zigzag line that climbs to (21,7), where the arrowhead has its corner.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function TrendingUpIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 17l6-6 4 4 8-8M15 7h6v6" {...roundStroke} />
    </DrawnIcon>
  );
}
