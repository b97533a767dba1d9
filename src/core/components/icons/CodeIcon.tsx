/*
 * Draws a pair of angle brackets, mirror images of each other about x 12.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function CodeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 7l-5 5 5 5M15 7l5 5-5 5" {...roundStroke} />
    </DrawnIcon>
  );
}
