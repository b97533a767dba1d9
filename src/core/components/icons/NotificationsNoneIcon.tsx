/*
 * Draws an outlined bell that flares to a flat base at y=18, with the clapper as a separate short
 * line below.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function NotificationsNoneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5H5Z" {...roundStroke} />
      <Path d="M10 20.5h4" {...roundStroke} />
    </DrawnIcon>
  );
}
