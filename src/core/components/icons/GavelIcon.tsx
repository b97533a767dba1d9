/*
 * Draws a gavel tilted across the canvas, with its handle at the lower left and a block line
 * beneath.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function GavelIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="m13.5 4.5 6 6M11 7l6 6M12.3 5.7l-3.6 3.6 6 6 3.6-3.6M10.5 11.5 4 18l2 2 6.5-6.5M13 20.5h8" {...roundStroke} />
    </DrawnIcon>
  );
}
