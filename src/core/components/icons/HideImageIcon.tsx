/*
 * Draws a picture frame struck through by a diagonal.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The frame is broken near the top left and bottom right, where the slash passes.
 */
export function HideImageIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M20 16V6a2 2 0 0 0-2-2H8M4.5 4.5A2 2 0 0 0 4 6v12a2 2 0 0 0 2 2h12a2 2 0 0 0 1.5-.5M3 3l18 18M5 17l4-4.5 3 3.5" {...roundStroke} />
    </DrawnIcon>
  );
}
