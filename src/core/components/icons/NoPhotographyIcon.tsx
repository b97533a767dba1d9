/*
 * Draws a struck-out camera in strokes. The body is two open pieces and the lens a partial arc,
 * leaving breaks around the diagonal slash.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function NoPhotographyIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 5.5 10 4h4l1.5 2H19a1.5 1.5 0 0 1 1.5 1.5V16" {...roundStroke} />
      <Path d="M17.5 19.5H5A1.5 1.5 0 0 1 3.5 18V7.5A1.5 1.5 0 0 1 5 6h1" {...roundStroke} />
      <Path d="M9.5 10.2a3.5 3.5 0 0 0 4.6 4.9" {...roundStroke} />
      <Path d="M3 3l18 18" {...roundStroke} />
    </DrawnIcon>
  );
}
