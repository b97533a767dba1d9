/*
 * Draws solid sparkles in currentColor. The large star is centred at (10,12) and reaches 7; the
 * others are centred at x=18 and reach 3.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** One large four-pointed star and two small ones. */
export function SparkleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10 5l1.9 5.1L17 12l-5.1 1.9L10 19l-1.9-5.1L3 12l5.1-1.9Z" fill="currentColor" />
      <Path d="M18 2l.9 2.1L21 5l-2.1.9L18 8l-.9-2.1L15 5l2.1-.9Z" fill="currentColor" />
      <Path d="M18 16l.9 2.1 2.1.9-2.1.9L18 22l-.9-2.1L15 19l2.1-.9Z" fill="currentColor" />
    </DrawnIcon>
  );
}
