/*
 * Draws a bare tick, heavier than the usual stroke.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * Width 2.5 takes effect because it comes after the spread.
 */
export function CheckIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...roundStroke} strokeWidth={2.5} />
    </DrawnIcon>
  );
}
