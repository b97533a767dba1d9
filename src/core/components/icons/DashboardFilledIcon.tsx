/*
 * Draws four solid tiles of uneven height in two columns.
 */
import { Rect } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Heights are 10 then 6 on the left and 6 then 10 on the right, so both columns end at y 21.
 */
export function DashboardFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={3} width={8.5} height={10} rx={2} fill="currentColor" />
      <Rect x={12.5} y={3} width={8.5} height={6} rx={2} fill="currentColor" />
      <Rect x={3} y={15} width={8.5} height={6} rx={2} fill="currentColor" />
      <Rect x={12.5} y={11} width={8.5} height={10} rx={2} fill="currentColor" />
    </DrawnIcon>
  );
}
