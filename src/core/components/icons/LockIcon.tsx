/*
 * Strokes a rounded body with a closed shackle above it.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A padlock. */
export function LockIcon(props: IconProps) {
  // Both shackle legs end at y 11, the body's top edge, so it reads as locked.
  return (
    <DrawnIcon {...props}>
      <Rect x={5} y={11} width={14} height={10} rx={2} {...roundStroke} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4" {...roundStroke} />
    </DrawnIcon>
  );
}
