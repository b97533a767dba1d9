/*
 * Draws a ring broken into two arcs of radius 9, with a plus sign at its centre.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function DataSaverIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M13 3.1a9 9 0 1 1-8.9 10.9M4.3 9.5A9 9 0 0 1 9 3.7M12 8.5v7M8.5 12h7" {...roundStroke} />
    </DrawnIcon>
  );
}
