/*
 * Draws a stroked award; both ribbon tails end at y=9, exactly the top of the disc (centre 15
 * minus radius 6).
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A ribbon with a medal below it. */
export function MedalIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M8 3l2.5 6M16 3l-2.5 6" {...roundStroke} />
      <Circle cx={12} cy={15} r={6} {...roundStroke} />
      <Path d="M12 12.5v5" {...roundStroke} />
    </DrawnIcon>
  );
}
