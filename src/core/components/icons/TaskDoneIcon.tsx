/*
 * Draws the box as a path with corners of radius 1; the tick turns at (10.5,15) and stays inside
 * the outline.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A checked box: a task done. */
export function TaskDoneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Z" {...roundStroke} />
      <Path d="M8 12.5l2.5 2.5 5.5-5.5" {...roundStroke} />
    </DrawnIcon>
  );
}
