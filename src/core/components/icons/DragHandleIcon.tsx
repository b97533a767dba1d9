/*
 * Draws a grip of six dots, three rows by two columns.
 */
import { Circle } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Keys join both coordinates, such as 9-7, so no two dots share one.
 */
export function DragHandleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      {[7, 12, 17].flatMap((y) => [9, 15].map((x) => <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.6} fill="currentColor" />))}
    </DrawnIcon>
  );
}
