/*
 * Draws the outline in two open pieces with gaps near the slash. Only the lower left half of the
 * iris is drawn, and both its ends lie on the slash.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** An eye struck through. */
export function VisibilityOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9.9 5.2A10.4 10.4 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-2.9 3.8" {...roundStroke} />
      <Path d="M6.6 6.6C3.7 8.4 2 12 2 12s3.6 7 10 7c1.9 0 3.6-.6 5-1.5" {...roundStroke} />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" {...roundStroke} />
      <Path d="M3 3l18 18" {...roundStroke} />
    </DrawnIcon>
  );
}
