/*
 * Draws a cloud as one closed outline: a flat base at y 18 with three arcs above it.
 */
import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function CloudIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 18h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.6 9.2 4.5 4.5 0 0 0 7 18z" {...roundStroke} />
    </DrawnIcon>
  );
}
