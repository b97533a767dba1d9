/*
 * Draws a chain link crossed by a diagonal.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The right half and the middle bar are cut short to keep clear of the slash.
 */
export function LinkOffIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 17H7a5 5 0 0 1 0-10h2M15 7h2a5 5 0 0 1 2.5 9.3M8 12h3" {...roundStroke} />
      <Path d="M3 3l18 18" {...roundStroke} />
    </DrawnIcon>
  );
}
