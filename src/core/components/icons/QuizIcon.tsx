/*
 * Draws a stroked ring and question mark with a separate dot below. The dot is also stroked, which
 * makes it larger than its 0.6 radius.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A question mark in a ring: a quiz. */
export function QuizIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6" {...roundStroke} />
      <Circle cx={12} cy={17} r={0.6} fill="currentColor" stroke="currentColor" />
    </DrawnIcon>
  );
}
