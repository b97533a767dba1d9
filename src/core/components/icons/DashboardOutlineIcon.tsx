/*
 * Draws four hollow tiles in two staggered columns, the outlined counterpart of the filled
 * dashboard.
 */
import { Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Tiles sit 2 units apart; at width 1.8 the strokes leave a gap of only 0.2, so a thicker line
 * would join them.
 */
export function DashboardOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={4} y={4} width={7} height={9} rx={1.5} {...roundStroke} strokeWidth={1.8} />
      <Rect x={13} y={4} width={7} height={5} rx={1.5} {...roundStroke} strokeWidth={1.8} />
      <Rect x={4} y={15} width={7} height={5} rx={1.5} {...roundStroke} strokeWidth={1.8} />
      <Rect x={13} y={11} width={7} height={9} rx={1.5} {...roundStroke} strokeWidth={1.8} />
    </DrawnIcon>
  );
}
