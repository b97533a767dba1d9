/*
 * Draws a paper slip with three text lines; its lower edge zigzags between y=21 and 19.5 to look
 * torn.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ReceiptIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" {...roundStroke} />
      <Path d="M9 8h6M9 12h6M9 16h3" {...roundStroke} />
    </DrawnIcon>
  );
}
