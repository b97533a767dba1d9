/*
 * Draws a telephone handset lying face down, as one closed outline that stays hollow because
 * roundStroke sets no fill.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function CallEndIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 14.5c5-4.5 13-4.5 18 0l-2.5 2.5-3-1.5v-2.5a10 10 0 0 0-7 0v2.5l-3 1.5Z" {...roundStroke} />
    </DrawnIcon>
  );
}
