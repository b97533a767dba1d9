/*
 * Draws a struck-out camcorder in one path: body, lens and a slash from (3,3) to (21,21).
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function VideoCameraOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 6.5h8.5a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2ZM15.5 10.5l5-3v9l-5-3M3 3l18 18" {...roundStroke} />
    </DrawnIcon>
  );
}
