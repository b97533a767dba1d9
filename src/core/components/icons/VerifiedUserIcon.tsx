/*
 * Draws a stroked shield outline and, inside it, a tick that turns at (11,14) and ends at (15,10).
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A shield with a tick. */
export function VerifiedUserIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 5 6v5c0 4.5 3 8.5 7 10 4-1.5 7-5.5 7-10V6l-7-3Z" {...roundStroke} />
      <Path d="m9 12 2 2 4-4" {...roundStroke} />
    </DrawnIcon>
  );
}
