/*
 * Draws an arrow pointing right, its shaft and head meeting at 19,12.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ForwardArrowIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 12h14M13 6l6 6-6 6" {...roundStroke} />
    </DrawnIcon>
  );
}
