/*
 * Draws a phone with a downward arrow on its screen and a short bar below, all in one path.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function SystemUpdateIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM12 7v7M9 11l3 3 3-3M10 18h4" {...roundStroke} />
    </DrawnIcon>
  );
}
