/*
 * Strokes the same body as LockIcon under a shackle with one free end.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A padlock with its shackle open. */
export function LockOpenIcon(props: IconProps) {
  // The arc stops at 15.7,5.5 instead of coming down to the body's right side.
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={11} width={14} height={10} rx={2} {...roundStroke} />
      <Path d="M8 11V7a4 4 0 0 1 7.7-1.5" {...roundStroke} />
    </DrawnIcon>
  );
}
