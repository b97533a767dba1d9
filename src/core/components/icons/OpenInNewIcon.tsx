/*
 * Draws a box with its upper right corner left open, so the diagonal arrow can leave through the
 * gap.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function OpenInNewIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...roundStroke} />
    </DrawnIcon>
  );
}
