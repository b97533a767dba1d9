/*
 * Draws a hollow speech bubble with its tail at the lower left.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * strokeWidth must stay after the spread, or roundStroke's 2 would win over 1.8.
 */
export function ChatBubbleOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 4h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H8.5L4 20.5V6a2 2 0 0 1 2-2Z" {...roundStroke} strokeWidth={1.8} />
    </DrawnIcon>
  );
}
