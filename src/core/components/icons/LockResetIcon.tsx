/*
 * Draws a padlock within an open ring whose arc takes the long way round, leaving a gap at the
 * upper left for the arrowhead.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A padlock inside a turning arrow. */
export function LockResetIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4" {...roundStroke} />
      <Rect x={9} y={11.5} width={6} height={5} rx={1} {...roundStroke} />
      <Path d="M10.5 11.5v-1.5a1.5 1.5 0 0 1 3 0v1.5" {...roundStroke} />
    </DrawnIcon>
  );
}
