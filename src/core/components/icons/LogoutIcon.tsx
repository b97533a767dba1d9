/*
 * Draws a stroked sign-out symbol; the door frame has no right side, so the arrow passes out
 * through the opening.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A door with an arrow leaving it. */
export function LogoutIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 16l4-4-4-4M19 12H10" {...roundStroke} />
    </DrawnIcon>
  );
}
