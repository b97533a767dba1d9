/*
 * Draws a person with a magnifier at the lower right; the shoulder curve stops at x=11.7, short of
 * the lens edge at 13.7.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PersonSearchIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={9} cy={8} r={3.5} {...roundStroke} />
      <Path d="M3 19c0-3.3 2.7-5.5 6-5.5 1 0 1.9.2 2.7.5" {...roundStroke} />
      <Circle cx={16.5} cy={15.5} r={2.8} {...roundStroke} />
      <Path d="M18.6 17.6L21 20" {...roundStroke} />
    </DrawnIcon>
  );
}
