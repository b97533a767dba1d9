/*
 * Draws a clipboard with a solid clip and three lines of writing.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The clip covers y 2.5 to 6, so it sits across the board's top edge at 4.
 */
export function ClipboardIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={4} width={14} height={17} rx={2} {...roundStroke} />
      <Rect x={9} y={2.5} width={6} height={3.5} rx={1} fill="currentColor" />
      <Path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" {...roundStroke} />
    </DrawnIcon>
  );
}
