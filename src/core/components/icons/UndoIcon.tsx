/*
 * Draws an arrow pointing left; its shaft starts at the tip, (4,9), and curls back underneath.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function UndoIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 14 4 9l5-5" {...roundStroke} />
      <Path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...roundStroke} />
    </DrawnIcon>
  );
}
