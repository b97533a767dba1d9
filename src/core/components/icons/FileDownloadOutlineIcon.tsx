/*
 * Draws an arrow pointing down at a tray line; shaft and head meet at 12,15.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function FileDownloadOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19h14" {...roundStroke} />
    </DrawnIcon>
  );
}
