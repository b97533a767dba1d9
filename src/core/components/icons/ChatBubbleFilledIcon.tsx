/*
 * Draws a solid speech bubble with its tail at the lower left; the shape is filled, so it needs no
 * roundStroke.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ChatBubbleFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 3h12a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H9l-4.4 3.5A1 1 0 0 1 3 20.7V6a3 3 0 0 1 3-3Z" fill="currentColor" />
    </DrawnIcon>
  );
}
