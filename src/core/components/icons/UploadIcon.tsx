/*
 * Draws an upward arrow above an open tray; shaft and arrowhead meet at (12,4).
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function UploadIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 15V4M7.5 8.5 12 4l4.5 4.5M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" {...roundStroke} />
    </DrawnIcon>
  );
}
