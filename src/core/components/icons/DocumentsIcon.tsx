/*
 * Draws a page with a folded corner and a second sheet behind it.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The rear sheet is just its left and bottom edges, since the front page would hide the rest.
 */
export function DocumentsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M8 3h7l4 4v11a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z" {...roundStroke} />
      <Path d="M15 3v4h4M10 12h6M10 15h6" {...roundStroke} />
      <Path d="M4 7v13a1 1 0 0 0 1 1h10" {...roundStroke} />
    </DrawnIcon>
  );
}
