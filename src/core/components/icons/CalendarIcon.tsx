/*
 * Draws a calendar page with a header rule and two binding tabs.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The tabs run from y 3 to 7, straddling the frame's top edge at 5.
 */
export function CalendarIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} {...roundStroke} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...roundStroke} />
    </DrawnIcon>
  );
}
