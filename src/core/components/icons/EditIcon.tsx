/*
 * Draws a pencil slanting up to the right.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The short second stroke crosses the shaft to mark off its end.
 */
export function EditIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 20h4L18.5 9.5a2.83 2.83 0 0 0-4-4L4 16v4z" {...roundStroke} />
      <Path d="M13.5 6.5l4 4" {...roundStroke} />
    </DrawnIcon>
  );
}
