/*
 * Draws a camera body with two opposed arrows circling inside it.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The short corner strokes closing the path are the arrowheads, so they must follow the arc ends.
 */
export function CameraSwitchIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 8h3l1.5-2h7L17 8h3v11H4ZM9 13.5a3 3 0 0 0 5.5 1.5M15 12.5a3 3 0 0 0-5.5-1.5M14.5 15.5V15H14M9.5 10.5v.5h.5" {...roundStroke} />
    </DrawnIcon>
  );
}
