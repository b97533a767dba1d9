/*
 * Draws a calendar page with a tick on it.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The tick lies between y 12.5 and 16.5, clear of the header rule at 9.5.
 */
export function EventAvailableIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} {...roundStroke} />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4M9 14.5l2 2 4-4" {...roundStroke} />
    </DrawnIcon>
  );
}
