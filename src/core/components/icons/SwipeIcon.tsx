/*
 * Draws a swipe gesture: two arrows point outwards along the top, and below them a hand holds up
 * one finger.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function SwipeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 6h6M3 6l2.5-2.5M3 6l2.5 2.5M21 6h-6M21 6l-2.5-2.5M21 6l-2.5 2.5" {...roundStroke} />
      <Path d="M10 21l-2.5-4.2a1.4 1.4 0 0 1 2.3-1.5l1.2 1.4V10.5a1.5 1.5 0 0 1 3 0V14l3.2.7a2 2 0 0 1 1.5 2.3L18 21" {...roundStroke} />
    </DrawnIcon>
  );
}
