/*
 * Draws a bell with a small Z on its body; dome, clapper arc and letter are subpaths of one
 * stroked path.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function NotificationsPausedIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15ZM10 20.5a2 2 0 0 0 4 0M10.5 9.5h3l-3 4h3" {...roundStroke} />
    </DrawnIcon>
  );
}
