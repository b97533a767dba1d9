/*
 * Draws a cloud with a tick inside it.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The cloud outline repeats CloudIcon's path, so change both together to keep them matching.
 */
export function CloudDoneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 18h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.6 9.2 4.5 4.5 0 0 0 7 18z" {...roundStroke} />
      <Path d="M9.5 13.5l2 2 3.5-3.5" {...roundStroke} />
    </DrawnIcon>
  );
}
