/*
 * Draws two overlapping sheets, the front one whole.
 */
import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Nothing is filled, so the back sheet is an open path that stops where the front one begins.
 */
export function CopyIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={9} y={9} width={11} height={11} rx={2} {...roundStroke} />
      <Path d="M15 9V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h3" {...roundStroke} />
    </DrawnIcon>
  );
}
