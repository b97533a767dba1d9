/*
 * Draws a bulleted list of three rows; the bullets are half-unit strokes rounded by their caps.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ListIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 6h11M9 12h11M9 18h11M4 6h.5M4 12h.5M4 18h.5" {...roundStroke} />
    </DrawnIcon>
  );
}
