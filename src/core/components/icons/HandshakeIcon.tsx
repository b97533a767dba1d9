/*
 * Draws two clasped hands as a single stroked path.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Its five separate strokes each begin with a move command, so one set of stroke properties styles
 * them all.
 */
export function HandshakeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2 10l4-4 4 2 2-1 3 0 5 4-2 2M2 10l3 4M10 8l-3 3a1.4 1.4 0 0 0 2 2l2.5-2 5 4.5a1.4 1.4 0 0 1-2 2l-1-1M13.5 17.5l-1.5-1.3M11 19l-3-2.5" {...roundStroke} />
    </DrawnIcon>
  );
}
